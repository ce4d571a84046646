/** Markers are added this many at a time... */
export const MARKER_BATCH_SIZE = 5;
/** ...this long apart, so that a long list never blocks the screen. */
export const MARKER_BATCH_INTERVAL_MS = 500;

/**
 * The positions in the list of the batch that ends at `limite` (5, 10, 15, ...): the first batch
 * is 1 to 5, the second 0 and then 6 to 10, each later one the five up to its `limite`. Entry 0
 * comes right after the first batch's entries when the list has fewer than 6, so that every
 * entry gets its marker.
 */
export function markerBatch(limite: number, count: number): number[] {
  const positions = limite === 2 * MARKER_BATCH_SIZE ? [0] : [];
  for (let position = limite - MARKER_BATCH_SIZE + 1; position <= limite && position < count; position++) positions.push(position);
  if (limite === MARKER_BATCH_SIZE && count > 0 && count <= MARKER_BATCH_SIZE) positions.push(0);
  return positions;
}

/** Whether the batch ending at `limite` added the entry at its last position, so that another may follow. */
export function hasNextBatch(limite: number, count: number): boolean {
  return count > limite;
}
