// The wallet's text rules: balances, signed history amounts, the stored wallet as a number, and the
// payout detail texts "label: value" as each reader takes them apart.
import { Num } from './num';

/** A number with exactly two decimals and no grouping (1250.00). */
export function twoDecimals(n: number): string {
  return n.toFixed(2);
}

/** Stands for a figure not known yet (loading, or its load failed): never a zero the server did not send. */
export const UNKNOWN_FIGURE = '—';

/**
 * The balance: the symbol, a blank and the last history total with two decimals; before any
 * history load the stored wallet as it stands; with neither, a dash.
 */
export function balanceText(symbol: string | undefined, walletTotal: number | undefined, stored: unknown): string {
  const s = symbol ?? '';
  if (walletTotal !== undefined) return `${s} ${twoDecimals(walletTotal)}`;
  if (stored === undefined || stored === null || stored === '') return UNKNOWN_FIGURE;
  return `${s} ${String(stored)}`;
}

/** The stored wallet (text with two decimals, or the profile's number) cut to a whole number; unreadable gives 0. */
export function walletWhole(stored: unknown): number {
  const v =
    stored instanceof Num
      ? stored.value
      : typeof stored === 'number'
        ? stored
        : typeof stored === 'string'
          ? Num.parse(stored)?.value
          : undefined;
  return v === undefined || !Number.isFinite(v) ? 0 : Math.trunc(v);
}

/** A typed amount read as a whole number: only digits (leading zeros allowed); anything else is none. */
export function wholeAmount(text: string): number | undefined {
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

/** A movement counts as added to the wallet only for type 1 (1.0 too); anything else, or none, is a withdrawal. */
export function isWalletCredit(type: number | undefined): boolean {
  return type === 1;
}

/** The history badge: "+ " or "- " and the amount as it arrived (250, 250.0, 12.5). */
export function signedAmount(type: number | undefined, amount: Num | undefined): string {
  return `${isWalletCredit(type) ? '+ ' : '- '}${amount === undefined ? '0' : amount.toString()}`;
}

/** The value a payout field shows: the text after the last ": " (the whole text without one). */
export function detailFieldValue(detail: string): string {
  const at = detail.lastIndexOf(': ');
  return at < 0 ? detail : detail.slice(at + 2);
}

/** A row of the withdrawal form: before the first ": ", and between it and the next one. */
export function detailRow(detail: string): { label: string; value: string } {
  const parts = detail.split(': ');
  return { label: parts[0] ?? '', value: parts.length > 1 ? (parts[1] ?? '') : '' };
}

/** A detail is unfilled when the text after its last ":" is empty or blanks. */
export function isDetailUnfilled(detail: string): boolean {
  const at = detail.lastIndexOf(':');
  return detail.slice(at + 1).trim() === '';
}

/** A line of the details dialog: split at every ":", first piece trimmed as the label, second as the value. */
export function detailDialogLine(detail: string): { label: string; value: string } {
  const parts = detail.split(':');
  return { label: (parts[0] ?? '').trim(), value: (parts[1] ?? '').trim() };
}
