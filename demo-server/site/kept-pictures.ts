/**
 * Pictures drawn once and kept, at most `capacity` of them. When it is full, the picture asked
 * for longest ago makes room, so those asked for often stay however many others pass through.
 */
export class KeptPictures<T> {
  // a Map iterates in insertion order: each picture asked for moves to the end
  private readonly kept = new Map<string, T>();

  constructor(private readonly capacity: number) {}

  /** The picture kept under `key`, or the one `draw` makes, which is then kept. */
  get(key: string, draw: () => T): T {
    let picture = this.kept.get(key);
    if (picture === undefined) {
      picture = draw();
      if (this.kept.size >= this.capacity) this.kept.delete(this.kept.keys().next().value!);
    } else {
      this.kept.delete(key);
    }
    this.kept.set(key, picture);
    return picture;
  }
}
