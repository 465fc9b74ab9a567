// Writes of the providers table (db.ts) that the modules need: only these change it.
import { randomInt } from 'node:crypto';
import { newId, type Db } from './db.ts';

/**
 * passwordHash is stored exactly as given, so the caller hashes first. latitude and longitude stay
 * text. A null commission ends up as a NULL value, a 0 flag and a NULL type.
 */
interface NewProvider {
  agencyId: string;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  countryCode: string;
  profileImage: string;
  gender: string;
  experience: number;
  passwordHash: string;
  country: string;
  latitude: string;
  longitude: string;
  yourSelf: string;
  serviceSummary: string;
  workHistory: string;
  photoAlbum: string[];
  commission: { value: number; isReal: boolean; type: number } | null;
}

/**
 * Looks at the whole table, whatever the agency or block state. get() gives undefined when no row
 * matches, which is what the comparison rests on. Nothing is reserved: a caller that awaits
 * between this check and insertProvider has to check again.
 */
export function providerEmailTaken(db: Db, email: string): boolean {
  return db.prepare('SELECT 1 FROM providers WHERE email = ?').get(email) !== undefined;
}

/** Adds a provider to an agency's roster under a new 8-digit number. */
export function insertProvider(db: Db, p: NewProvider, now: string): string {
  // randomInt excludes its upper bound, so the draw runs from 10000000 to 99999999: eight digits,
  // no leading zero. A number already in use, at this agency or another, is drawn again.
  let uniqueId: string;
  do uniqueId = String(randomInt(10000000, 100000000));
  while (db.prepare('SELECT 1 FROM providers WHERE unique_id = ?').get(uniqueId));
  const id = newId();
  // The 24 values are bound by position, so the column list, the placeholders and the arguments
  // must change together.
  db.prepare(
    `INSERT INTO providers (id, agency_id, unique_id, first_name, last_name, email, mobile_number, country_code, profile_image, gender,
       experience, password_hash, country, latitude, longitude, your_self, service_summary, work_history, photo_album, commission,
       commission_is_real, commission_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    p.agencyId,
    uniqueId,
    p.firstName,
    p.lastName,
    p.email,
    p.mobileNumber,
    p.countryCode,
    p.profileImage,
    p.gender,
    p.experience,
    p.passwordHash,
    p.country,
    p.latitude,
    p.longitude,
    p.yourSelf,
    p.serviceSummary,
    p.workHistory,
    JSON.stringify(p.photoAlbum),
    p.commission?.value ?? null,
    p.commission?.isReal ? 1 : 0,
    p.commission?.type ?? null,
    now,
    now,
  );
  // The caller gets the row id, not the 8-digit number.
  return id;
}

/**
 * An unknown id changes no row and raises no error.
 */
export function setProviderBlock(db: Db, providerId: string, isBlock: boolean, now: string): void {
  db.prepare('UPDATE providers SET is_block = ?, updated_at = ? WHERE id = ?').run(isBlock ? 1 : 0, now, providerId);
}

/**
 * Unlike in NewProvider, commission is an object here even when its value and type are null.
 */
interface ProviderProfile {
  firstName: string;
  lastName: string;
  gender: string;
  countryCode: string;
  mobileNumber: string;
  country: string;
  yourSelf: string;
  serviceSummary: string;
  experience: number;
  workHistory: string;
  commission: { value: number | null; isReal: boolean; type: number | null };
  profileImage: string;
}

/** An agency's edit of one of its providers' profile. */
export function updateProviderProfile(db: Db, providerId: string, p: ProviderProfile, now: string): void {
  // Overwrites the listed columns in one go, so the caller passes current values for whatever
  // should stay. The row is picked by id alone; that it belongs to the agency is for the caller to
  // check.
  db.prepare(
    `UPDATE providers SET first_name = ?, last_name = ?, gender = ?, country_code = ?, mobile_number = ?, country = ?,
       your_self = ?, service_summary = ?, experience = ?, work_history = ?, commission = ?, commission_is_real = ?,
       commission_type = ?, profile_image = ?, updated_at = ? WHERE id = ?`,
  ).run(
    p.firstName,
    p.lastName,
    p.gender,
    p.countryCode,
    p.mobileNumber,
    p.country,
    p.yourSelf,
    p.serviceSummary,
    p.experience,
    p.workHistory,
    p.commission.value,
    p.commission.isReal ? 1 : 0,
    p.commission.type,
    p.profileImage,
    now,
    providerId,
  );
}
