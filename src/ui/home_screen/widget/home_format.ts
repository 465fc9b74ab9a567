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

// One formatter for every axis label: building one costs far more than using it.
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });

/** Value-axis labels: the symbol and a short form of the amount (1.2K, 3.4M). */
export function axisAmount(symbol: string | undefined, v: number): string {
  const n = compact.format(v);
  return symbol ? `${symbol} ${n}` : n;
}

/** The chart said in words: its title, then each point's label and amount as it arrived. */
export function chartSummary(title: string, symbol: string | undefined, points: readonly { month?: string; revenue?: Num }[]): string {
  if (points.length === 0) return `${title}: no data`;
  return `${title}: ${points.map((p) => `${p.month ?? ''} ${p.revenue === undefined ? '-' : amountText(symbol, p.revenue).trim()}`.trim()).join(', ')}`;
}
