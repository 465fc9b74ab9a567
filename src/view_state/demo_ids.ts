// The made-up ids and the date of the demo pages. Their owners draw them once, not on every redraw.
import { format } from 'date-fns';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** "#" and `length` characters from A-Z and 0-9 (9 on the booking pages, 8 on the wallet page). */
export function generateCustomId(length = 9, random: () => number = Math.random): string {
  let s = '#';
  for (let i = 0; i < length; i++) s += ALPHABET[Math.floor(random() * ALPHABET.length)] ?? 'A';
  return s;
}

/** 24 lowercase hexadecimal digits, in the form of a server record id, from the secure random source. */
export function generateHex24Id(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  // Each byte gives one digit from its low four bits, so every digit is uniform over 0..15.
  return Array.from(bytes, (b) => (b & 15).toString(16)).join('');
}

/** Today's local date as "yyyy-MM-dd". */
export function formatedDate(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** Display ids for the five cards of a demo page. */
export function demoCardIds(length = 9): string[] {
  return Array.from({ length: 5 }, () => generateCustomId(length));
}
