/*
 * Runs animateScroll against a fake list and a hand-fed frame queue, so the times passed in, not a
 * real clock, decide each position.
 */
import { describe, expect, it } from 'vitest';
import { animateScroll } from './scroll-animation';

/** A scroller and a frame clock the test steps by hand. */
function setUp(startAt: number) {
  let offset = startAt;
  const written: number[] = [];
  const frames: ((now: number) => void)[] = [];
  const target = { measureScrollOffset: () => offset, scrollToOffset: (next: number) => void written.push((offset = next)) };
  const runFrameAt = (now: number) => frames.shift()?.(now);
  return { target, written, frames, runFrameAt, nextFrame: (step: (now: number) => void) => void frames.push(step) };
}

describe('animateScroll', () => {
  it('moves from where the list is to the offset in 500 ms, easing, and then stops', () => {
    const { target, written, frames, runFrameAt, nextFrame } = setUp(1000);
    animateScroll(target, 0, 500, nextFrame);
    // The first frame's time, 100, counts as the start: at 225 progress is 0.25, eased to 2 ×
    // 0.25² = 0.125, so 1000 − 125 = 875. At 600 progress reaches 1 and no frame is queued, so 700
    // finds none.
    for (const now of [100, 225, 350, 475, 600, 700]) runFrameAt(now);
    // Frames at 0, 125, 250, 375 and 500 ms after the first.
    expect(written).toEqual([1000, 875, 500, 125, 0]);
    expect(frames).toEqual([]);
  });

  it('does nothing when the list is already there', () => {
    const { target, written, frames, nextFrame } = setUp(240);
    animateScroll(target, 240, 500, nextFrame);
    expect([written, frames]).toEqual([[], []]);
  });
});
