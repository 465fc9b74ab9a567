// Row heights as a long list measured them, for the rows it no longer draws.

/** The measured height of each row by its key; kept by the list's owner so a list drawn again lands where it stood. */
export class RowSizes {
  private readonly sizes = new Map<string, number>();
  private sum = 0;

  has(key: string): boolean {
    return this.sizes.has(key);
  }

  get(key: string): number | undefined {
    return this.sizes.get(key);
  }

  /** Whether the height is new or changed. */
  set(key: string, height: number): boolean {
    const old = this.sizes.get(key);
    if (old === height) return false;
    this.sum += height - (old ?? 0);
    this.sizes.set(key, height);
    return true;
  }

  /** The average measured height, or `fallback` before any row was measured. */
  average(fallback: number): number {
    return this.sizes.size ? this.sum / this.sizes.size : fallback;
  }
}
