/**
 * The values of a ";"-list: the text split at every ";", each value trimmed, so that the spaces
 * around a separator neither show nor change an ordering. An empty text is one empty value;
 * null, absent or anything that is not a text (or a number) is no list at all.
 */
export function listParts(value: unknown): string[] | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return String(value)
    .split(';')
    .map((part) => part.trim());
}

/** The values joined for one line of display ("Italiana, Pizzaria"); the empty text for no list. */
export function joinedParts(value: unknown): string {
  return listParts(value)?.join(', ') ?? '';
}

/** A value the server sends as text or number, as text to show; anything else shows nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
