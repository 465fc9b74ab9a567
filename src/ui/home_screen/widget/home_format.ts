import { Num } from '../../../utils/num';

type Amount = Num | string | boolean | number | null | undefined;

/** The currency symbol, one blank and the number as it arrived; absent: the symbol and " 0.0". */
export function amountText(symbol: string | undefined, value: Amount): string {
  const s = symbol ?? '';
  if (value === undefined || value === null || value === '') return `${s} 0.0`;
  return `${s} ${String(value)}`;
}

/** A count as it arrived, or "0". */
export function countText(value: Num | undefined): string {
  return value === undefined ? '0' : String(value);
}

/** A price with exactly two decimals. */
export function priceText(symbol: string | undefined, price: Num | undefined): string {
  return `${symbol ?? ''} ${(price?.value ?? 0).toFixed(2)}`;
}

const UNITS: readonly (readonly [number, string])[] = [
  [1, ''],
  [1e3, 'K'],
  [1e6, 'M'],
  [1e9, 'B'],
  [1e12, 'T'],
];

/**
 * The short English form of a number with at most one decimal (950, 1.2K, 3.4M, 1B), as
 * `Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 })` writes it. Written
 * out because the page's first number formatter costs a long task (the locale data it loads) on the
 * road to the home's figures.
 */
export function compactNumber(v: number): string {
  if (Number.isNaN(v)) return 'NaN';
  const sign = v < 0 || Object.is(v, -0) ? '-' : '';
  const a = Math.abs(v);
  if (a === Infinity) return `${sign}∞`;
  for (let i = 0; i < UNITS.length; i++) {
    const [unit, suffix] = UNITS[i]!;
    // tenths of the unit, halves away from zero; dividing by a power of ten keeps whole inputs exact
    const tenths = unit === 1 ? Math.round(a * 10) : Math.round(a / (unit / 10));
    if (tenths < 10_000 || i === UNITS.length - 1) {
      const whole = Math.floor(tenths / 10);
      const digits = String(whole);
      // four digits go ungrouped, five or more take commas
      const grouped = digits.length >= 5 ? digits.replace(/\B(?=(\d{3})+$)/g, ',') : digits;
      const tenth = tenths % 10;
      return `${sign}${grouped}${tenth ? `.${tenth}` : ''}${suffix}`;
    }
  }
  return String(v);
}

/** Value-axis labels: the symbol and a short form of the amount (1.2K, 3.4M). */
export function axisAmount(symbol: string | undefined, v: number): string {
  const n = compactNumber(v);
  return symbol ? `${symbol} ${n}` : n;
}

/** The chart said in words: its title, then each point's label and amount as it arrived. */
export function chartSummary(title: string, symbol: string | undefined, points: readonly { month?: string; revenue?: Num }[]): string {
  if (points.length === 0) return `${title}: no data`;
  return `${title}: ${points.map((p) => `${p.month ?? ''} ${p.revenue === undefined ? '-' : amountText(symbol, p.revenue).trim()}`.trim()).join(', ')}`;
}
