/*
 * Checks ListMotion's speed estimate by feeding it scroll positions on a fake clock, which also
 * drives the Date.now() it reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListMotion } from './list-motion';

describe('ListMotion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Scroll positions `step` px apart, one every `everyMs`; then whether the list moves fast. */
  function scroll(steps: number, step: number, everyMs: number): ListMotion {
    const motion = new ListMotion();
    for (let i = 0; i <= steps; i++) {
      motion.moved(i * step);
      vi.advanceTimersByTime(everyMs);
    }
    return motion;
  }

  // Speed is distance over time against 1000 px/s: 8 px in 16 ms is 500, 60 px is 3750.
  it.each([
    ['a fling, 240 px a frame', 10, 240, 16, true],
    ['a steady 60 px a frame', 10, 60, 16, true],
    ['back up as fast', 10, -60, 16, true],
    ['reading, 8 px a frame', 10, 8, 16, false],
    ['one step from rest', 0, 500, 16, false],
    ['steps further apart than a pause', 5, 500, 150, false],
  ])('%s: fast %s', (_case, steps, step, everyMs, fast) => {
    expect(scroll(steps, step, everyMs).fast).toBe(fast);
  });

  it('is at rest once the positions stop', () => {
    const motion = scroll(10, 240, 16);
    // The helper already let 16 ms pass after the last position, so this makes 116, beyond the 100
    // ms limit.
    vi.advanceTimersByTime(100);
    expect(motion.fast).toBe(false);
  });
});
