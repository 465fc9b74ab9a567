// A number as the server sent it: whole (100) or real (100.0, 250.5).
export class Num {
  constructor(
    readonly value: number,
    readonly isReal: boolean,
  ) {}

  static whole(v: number): Num {
    return new Num(v, false);
  }
  static real(v: number): Num {
    return new Num(v, true);
  }
  /** From a typed number text: an integer text gives a whole number, else a real. */
  static parse(text: string): Num | undefined {
    const t = text.trim();
    if (!/^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
    const v = Number(t);
    if (!Number.isFinite(v)) return undefined;
    return new Num(v, !/^-?\d+$/.test(t));
  }

  /** Whole numbers as digits; reals in shortest form with at least one decimal ("100.0"). */
  toString(): string {
    return numText(this.value, this.isReal);
  }
  toJSON(): number {
    return this.value;
  }
  valueOf(): number {
    return this.value;
  }
}

export function numText(value: number, isReal: boolean): string {
  if (!Number.isFinite(value)) return String(value);
  const s = String(value);
  if (!isReal) return s;
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
