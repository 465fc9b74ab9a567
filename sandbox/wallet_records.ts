// The wallet's movements as the server writes them: one row per amount in or out, dated by the
// agency's clock. The wallet routes and the wallet's seed both write through here.
import { newId, type Db } from './db.ts';

const pad = (n: number): string => String(n).padStart(2, '0');

export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "hh:mm am" (the history's time, in small letters as the server writes it). */
function timeOf(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

function uniqueRef(): string {
  const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let s = '';
  for (let i = 0; i < 8; i++) s += abc[Math.floor(Math.random() * abc.length)];
  return `#${s}`;
}

export function addMovement(
  db: Db,
  agencyId: string,
  amount: number,
  isReal: boolean,
  type: number,
  at: Date,
  uniqueId = uniqueRef(),
): void {
  db.prepare(
    `INSERT INTO wallet_movements (id, agency_id, unique_id, amount, amount_is_real, type, date, time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(newId(), agencyId, uniqueId, amount, isReal ? 1 : 0, type, dayOf(at), timeOf(at), at.toISOString());
}
