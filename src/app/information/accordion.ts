/** How many sections the rules have. */
export const RULE_SECTION_COUNT = 12;

/**
 * The open state of every section after a tap on section `n`: that one open, every other one
 * closed. A tap on the open section keeps it open; no tap closes them all.
 */
export function onlySectionOpen(n: number): boolean[] {
  return Array.from({ length: RULE_SECTION_COUNT }, (_, i) => i === n);
}
