/** The named values a screen was opened with; a name that was not passed reads as absent. */
export class NavParams {
  constructor(private readonly data: Readonly<Record<string, unknown>> = {}) {}

  get<T = unknown>(name: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, name) ? (this.data[name] as T) : undefined;
  }
}
