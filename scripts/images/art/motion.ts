/** Timing helpers for the animations: t in seconds, results between 0 and 1 unless noted. */

/** How far t is through [start, end]: 0 before, 1 after. */
export function progress(t: number, start: number, end: number): number {
  return Math.min(1, Math.max(0, (t - start) / (end - start)));
}

export const easeInCubic = (p: number): number => p * p * p;
export const easeOutCubic = (p: number): number => 1 - (1 - p) ** 3;
export const easeInOutSine = (p: number): number => (1 - Math.cos(Math.PI * p)) / 2;

/** Overshoots a little before settling: for things that pop into view. */
export function easeOutBack(p: number): number {
  // exact ends: the formula leaves a rounding crumb at 0, enough to draw a hidden shape
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  const c = 1.8;
  return 1 + (c + 1) * (p - 1) ** 3 + c * (p - 1) ** 2;
}

/** A short pulse that is 0 outside [start, start + length] and peaks at 1 halfway. */
export function pulse(t: number, start: number, length: number): number {
  const p = progress(t, start, start + length);
  return Math.sin(Math.PI * p);
}

/** Deterministic pseudo-random numbers in [0, 1), so every run draws the same confetti. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = Math.imul(state ^ (state >>> 15), state | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}
