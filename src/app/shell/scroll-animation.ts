/** How long the list's own scroll animations last. */
export const SCROLL_ANIMATION_MS = 500;

/** Where the scroll of an animation is read from and written to. */
export interface ScrollTarget {
  measureScrollOffset(from: 'top'): number;
  scrollToOffset(offset: number): void;
}

/**
 * Scrolls to `offset` over `durationMs`, easing in and out, frame by frame: the browser's own
 * smooth scrolling takes a time of its own choosing. Writes whole pixels only.
 */
export function animateScroll(
  target: ScrollTarget,
  offset: number,
  durationMs = SCROLL_ANIMATION_MS,
  nextFrame: (step: (now: number) => void) => void = (step) => requestAnimationFrame(step),
): void {
  const from = target.measureScrollOffset('top');
  const distance = offset - from;
  if (distance === 0) return;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    target.scrollToOffset(Math.round(from + distance * eased));
    if (progress < 1) nextFrame(step);
  };
  nextFrame(step);
}
