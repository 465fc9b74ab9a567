// Row heights as a long list measured them, for the rows it no longer draws.

/** The measured height of each row by its key; kept by the list's owner so a list drawn again lands where it stood. */
export class RowSizes {
  private readonly sizes = new Map<string, number>();
  private sum = 0;
  /** Bumped by every change of a height. */
  private version = 0;
  private laid: {
    data: unknown;
    count: number;
    columns: number;
    gap: number;
    version: number;
    keys: string[];
    tops: Float64Array;
  } | null = null;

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
    this.version++;
    return true;
  }

  /** The average measured height, or `fallback` before any row was measured. */
  average(fallback: number): number {
    return this.sizes.size ? this.sum / this.sizes.size : fallback;
  }

  /**
   * Where each line of the records starts (`lineTops`), with the average height for rows not measured
   * yet. Worked out again only when the records or a height changed; their keys only for other records.
   */
  layout(data: unknown, count: number, keyOf: (index: number) => string, columns: number, gap: number, fallback: number): Float64Array {
    const was = this.laid;
    // A list changed in place changes at its end (a message appended, a placeholder replaced).
    const same = was !== null && was.data === data && was.count === count && (count === 0 || was.keys[count - 1] === keyOf(count - 1));
    if (same && was.columns === columns && was.gap === gap && was.version === this.version) return was.tops;
    const keys = same ? was.keys : Array.from({ length: count }, (_, i) => keyOf(i));
    const estimate = this.average(fallback);
    const tops = lineTops(count, columns, gap, (i) => this.sizes.get(keys[i]!) ?? estimate);
    this.laid = { data, count, columns, gap, version: this.version, keys, tops };
    return tops;
  }
}

/**
 * Where each line of a list starts: `tops[i]` for line i, and `tops[lines]` past the last line's gap.
 * A line holds `columns` items and is as tall as its tallest.
 */
export function lineTops(count: number, columns: number, gap: number, heightOf: (item: number) => number): Float64Array {
  const lines = Math.ceil(count / columns);
  const tops = new Float64Array(lines + 1);
  for (let line = 0; line < lines; line++) {
    let h = 0;
    for (let i = line * columns; i < Math.min(count, (line + 1) * columns); i++) h = Math.max(h, heightOf(i));
    tops[line + 1] = tops[line]! + h + gap;
  }
  return tops;
}
