/**
 * The endless-scroll area under a list. It asks once when the user scrolls to the end of the
 * list and asks again only after it has been told that loading is complete, so that a further
 * page is never asked for while the previous one is pending.
 */
export class EndOfList {
  private asked = false;

  constructor(private readonly onReached: () => void) {}

  /** The list scrolled: `renderedEnd` is where the rows drawn end, `total` how many entries there are. */
  check(renderedEnd: number, total: number): void {
    if (this.asked || total === 0 || renderedEnd < total) return;
    this.asked = true;
    this.onReached();
  }

  /** Loading is complete: the next time the end is reached, the area asks again. */
  complete(): void {
    this.asked = false;
  }

  /** True from a call until the area is told that loading is complete. */
  get waiting(): boolean {
    return this.asked;
  }
}
