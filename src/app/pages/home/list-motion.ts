/** Faster than this, about a screen a second, the list is moving too fast to look at a picture. */
export const FAST_SCROLL_PX_PER_S = 1000;
/** With no scroll position this long, the list is at rest. */
export const AT_REST_MS = 100;

/**
 * How fast the guide list moves, from the scroll positions it reports. The rows fetch their
 * pictures only while it moves slowly: the pictures of rows that fly past would be dropped a
 * moment later by the thousand, and freeing that many at once stalls the list on a mid-range
 * phone.
 */
export class ListMotion {
  private last?: { at: number; offset: number };
  private pxPerMs = 0;

  /** The list's scroll position has changed. */
  moved(offset: number): void {
    const at = Date.now();
    const last = this.last;
    // From rest the first step tells no speed; within a burst of events, the last two do.
    this.pxPerMs = last === undefined || at - last.at > AT_REST_MS ? 0 : Math.abs(offset - last.offset) / Math.max(at - last.at, 1);
    this.last = { at, offset };
  }

  get fast(): boolean {
    if (this.last === undefined || Date.now() - this.last.at > AT_REST_MS) return false;
    return this.pxPerMs * 1000 > FAST_SCROLL_PX_PER_S;
  }
}
