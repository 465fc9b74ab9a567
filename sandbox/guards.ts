// The demo agency is read-only: write endpoints call `refuseDemo` before they change anything.
import type { Db } from './db.ts';
import { Refusal } from './http.ts';

export const DEMO_REFUSAL = "Oops! you don't have permission.This is demo login";

export function isDemoAgency(db: Db, agencyId: string): boolean {
  if (agencyId === '') return false;
  const row = db.prepare('SELECT is_demo FROM agencies WHERE id = ?').get(agencyId) as { is_demo: number } | undefined;
  return row?.is_demo === 1;
}

/** Throws a refusal (answered as `{status:false, message}`) when the agency is the demo one. */
export function refuseDemo(db: Db, agencyId: string): void {
  if (isDemoAgency(db, agencyId)) throw new Refusal(DEMO_REFUSAL);
}
