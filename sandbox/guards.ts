// Checks every agency-scoped route makes before it reads or changes anything: the agency exists and
// is active (a deleted account is not), and the demo agency is read-only.
import { findAgency, type AgencyRow } from './agency_records.ts';
import type { Db } from './db.ts';
import { Refusal } from './http.ts';

export const DEMO_REFUSAL = "Oops! you don't have permission.This is demo login";
export const AGENCY_NOT_FOUND = 'Agency not found';

export function isDemoAgency(db: Db, agencyId: string): boolean {
  if (agencyId === '') return false;
  const row = db.prepare('SELECT is_demo FROM agencies WHERE id = ?').get(agencyId) as { is_demo: number } | undefined;
  return row?.is_demo === 1;
}

/** Throws a refusal (answered as `{status:false, message}`) when the agency is the demo one. */
export function refuseDemo(db: Db, agencyId: string): void {
  if (isDemoAgency(db, agencyId)) throw new Refusal(DEMO_REFUSAL);
}

/** The agency a read names; refuses an unknown or deleted (inactive) one. */
export function activeAgency(db: Db, agencyId: string): AgencyRow {
  const row = findAgency(db, agencyId);
  if (!row || row.is_active !== 1) throw new Refusal(AGENCY_NOT_FOUND);
  return row;
}

/**
 * The id of the agency a read names, refused as `activeAgency` refuses. For the reads that many requests
 * repeat and that need nothing else of the agency: the whole row costs more to read than the kept reply to send.
 */
export function activeAgencyId(db: Db, agencyId: string): string {
  const row =
    agencyId === '' ? undefined : (db.prepare('SELECT id, is_active FROM agencies WHERE id = ?').get(agencyId) as AgencyState | undefined);
  if (!row || row.is_active !== 1) throw new Refusal(AGENCY_NOT_FOUND);
  return row.id;
}

interface AgencyState {
  id: string;
  is_active: number;
}

/** The agency a change names: active, and not the read-only demo agency. */
export function writableAgency(db: Db, agencyId: string): AgencyRow {
  const row = activeAgency(db, agencyId);
  refuseDemo(db, row.id);
  return row;
}
