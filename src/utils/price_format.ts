import type { Num } from './num';

/** The currency symbol, one blank and the amount with exactly two decimals; nothing after the blank when absent. */
export function moneyText(symbol: string | undefined, amount: Num | undefined): string {
  return `${symbol ?? ''} ${amount === undefined ? '' : amount.value.toFixed(2)}`;
}

/** The currency symbol, one blank and the amount as it arrived (100, 99.5, 100.0). */
export function amountAsSent(symbol: string | undefined, amount: Num | undefined): string {
  return `${symbol ?? ''} ${amount === undefined ? '' : amount.toString()}`;
}
