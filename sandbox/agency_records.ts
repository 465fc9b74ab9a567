// The agency as the app receives it, and the writes of the agency tables (db.ts) that other
// modules need. Built field by field so that no stored secret (the password hash) can slip into a reply.
import { newId, parseJsonList, type Db } from './db.ts';
import { numberText } from './forms.ts';
import type { OfferedService } from './catalogue_records.ts';
import { num } from './http.ts';

export interface AgencyRow {
  id: string;
  unique_id: string;
  first_name: string;
  last_name: string;
  user_name: string;
  email: string;
  mobile_number: string;
  country_code: string;
  profile_image: string;
  language: string;
  expertise: string;
  designation: string;
  your_self: string;
  country: string;
  gender: string;
  age: number;
  experience: number;
  latitude: string;
  longitude: string;
  fcm_token: string;
  earning: number;
  earning_is_real: number;
  commission_plan_id: string | null;
  commission_title: string | null;
  commission: number | null;
  commission_is_real: number;
  commission_type: number | null;
  commission_is_active: number;
  time_slot: number;
  status: number;
  is_block: number;
  is_active: number;
  is_demo: number;
  is_approved: number;
  last_login: string;
  created_at: string;
  updated_at: string;
}

const AGENCY_COLUMNS = `id, unique_id, first_name, last_name, user_name, email, mobile_number, country_code, profile_image,
  language, expertise, designation, your_self, country, gender, age, experience, latitude, longitude, fcm_token,
  earning, earning_is_real, commission_plan_id, commission_title, commission, commission_is_real, commission_type,
  commission_is_active, time_slot, status, is_block, is_active, is_demo, is_approved, last_login, created_at, updated_at`;

export function findAgency(db: Db, id: string): AgencyRow | undefined {
  if (id === '') return undefined;
  return db.prepare(`SELECT ${AGENCY_COLUMNS} FROM agencies WHERE id = ?`).get(id) as AgencyRow | undefined;
}

/** The four-field plan snapshot (`title`, `commission`, `commissionType`, `isActive`), or null. */
export function commissionSnapshot(row: AgencyRow): Record<string, unknown> | null {
  if (row.commission === null || row.commission_type === null) return null;
  return {
    title: row.commission_title ?? '',
    commission: num(row.commission, row.commission_is_real),
    commissionType: row.commission_type,
    isActive: row.commission_is_active === 1,
  };
}

function textList(text: string): string[] {
  return parseJsonList(text).filter((v): v is string => typeof v === 'string');
}

interface OfferRow extends OfferedService {
  duration: number;
  avg_rating: number;
  review_count: number;
}

/** The profile record of the profile call, keys in the order the app reads them. */
export function agencyProfile(db: Db, row: AgencyRow): Record<string, unknown> {
  const offers = db
    .prepare(
      `SELECT id, service_id, name, image, is_active, price, price_is_real, duration, block_size, avg_rating, review_count
       FROM agency_services WHERE agency_id = ? ORDER BY created_at, rowid`,
    )
    .all(row.id) as OfferRow[];
  const proofs = db
    .prepare('SELECT id, document_id, document_type, status FROM identity_proofs WHERE agency_id = ? ORDER BY created_at, rowid')
    .all(row.id) as { id: string; document_id: string; document_type: number; status: number }[];
  const cities = db.prepare('SELECT id, country, city FROM allow_cities WHERE agency_id = ? ORDER BY created_at, rowid').all(row.id) as {
    id: string;
    country: string;
    city: string;
  }[];

  return {
    _id: row.id,
    commission: commissionSnapshot(row),
    firstName: row.first_name,
    lastName: row.last_name,
    userName: row.user_name,
    mobileNumber: row.mobile_number,
    email: row.email,
    profileImage: row.profile_image,
    language: textList(row.language),
    expertise: textList(row.expertise),
    designation: row.designation,
    yourSelf: row.your_self,
    country: row.country,
    earning: num(row.earning, row.earning_is_real),
    service: offers.map((o) => ({
      serviceId: o.service_id,
      name: o.name,
      image: o.image,
      isActive: o.is_active === 1,
      price: num(o.price, o.price_is_real),
      duration: o.duration,
      blockSize: o.block_size,
      avgRating: o.avg_rating,
      reviewCount: o.review_count,
      _id: o.id,
    })),
    identityProofs: proofs.map((p) => ({ documentId: p.document_id, documentType: p.document_type, status: p.status, _id: p.id })),
    allowCities: cities.map((c) => ({ country: c.country, city: c.city, _id: c.id })),
  };
}

export interface PlanRow {
  id: string;
  title: string;
  commission: number;
  commission_is_real: number;
  commission_type: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export function planJson(p: PlanRow): Record<string, unknown> {
  return {
    _id: p.id,
    title: p.title,
    commission: num(p.commission, p.commission_is_real),
    commissionType: p.commission_type,
    isActive: p.is_active === 1,
    createdAt: p.created_at,
    updatedAt: p.updated_at,
  };
}

/** The active agency plan of a value and type, as the forms send them ("12.5", "2"). */
export function findAgencyPlan(db: Db, commission: string, commissionType: string): PlanRow | undefined {
  const value = numberText(commission);
  const type = numberText(commissionType);
  if (!value || !type) return undefined;
  return db
    .prepare(
      'SELECT * FROM commission_plans WHERE commission = ? AND commission_type = ? AND is_active = 1 ORDER BY created_at, rowid LIMIT 1',
    )
    .get(value.value, type.value) as PlanRow | undefined;
}

/** An approved agency made from a sign-up: its record, offered services and cities. */
interface NewAgency {
  uniqueId: string;
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  mobileNumber: string;
  countryCode: string;
  passwordHash: string;
  profileImage: string;
  language: string;
  expertise: string;
  designation: string;
  yourSelf: string;
  country: string;
  latitude: string;
  longitude: string;
  fcmToken: string;
  commission: number | null;
  commissionIsReal: number;
  commissionType: number | null;
  services: { serviceId: string; price: { value: number; isReal: boolean }; duration: number; blockSize: number }[];
  cities: { country: string; city: string }[];
}

/**
 * A device's push token belongs to one agency at a time: storing it for one (a log-in, a sign-up,
 * a profile save) takes it off every other, so a device never shows the pushes of an account that
 * left it. `agencyId` '' takes it off all of them.
 */
export function takePushToken(db: Db, token: string, agencyId: string): void {
  if (token === '') return;
  db.prepare("UPDATE agencies SET fcm_token = '' WHERE fcm_token = ? AND id <> ?").run(token, agencyId);
}

/** Inserts an approved agency; the caller runs it inside its own transaction. Unknown services are skipped. */
export function insertAgency(db: Db, a: NewAgency, now: string): string {
  const agencyId = newId();
  const plan =
    a.commission !== null && a.commissionType !== null
      ? (db
          .prepare('SELECT id, title FROM commission_plans WHERE commission = ? AND commission_type = ? ORDER BY created_at LIMIT 1')
          .get(a.commission, a.commissionType) as { id: string; title: string } | undefined)
      : undefined;
  // The device may have signed in to another agency since the sign-up: that one keeps its token.
  const tokenHeld = a.fcmToken !== '' && db.prepare('SELECT 1 FROM agencies WHERE fcm_token = ?').get(a.fcmToken) !== undefined;
  db.prepare(
    `INSERT INTO agencies (id, unique_id, first_name, last_name, user_name, email, mobile_number, country_code, password_hash,
       profile_image, language, expertise, designation, your_self, country, latitude, longitude, fcm_token,
       commission_plan_id, commission_title, commission, commission_is_real, commission_type, is_approved, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  ).run(
    agencyId,
    a.uniqueId,
    a.firstName,
    a.lastName,
    a.userName,
    a.email,
    a.mobileNumber,
    a.countryCode,
    a.passwordHash,
    a.profileImage,
    a.language,
    a.expertise,
    a.designation,
    a.yourSelf,
    a.country,
    a.latitude,
    a.longitude,
    tokenHeld ? '' : a.fcmToken,
    plan?.id ?? null,
    plan?.title ?? null,
    a.commission,
    a.commissionIsReal,
    a.commissionType,
    now,
    now,
  );
  const offer = db.prepare(
    `INSERT INTO agency_services (id, agency_id, service_id, name, image, price, price_is_real, duration, block_size, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of a.services) {
    const svc = db.prepare('SELECT id, name, image FROM platform_services WHERE id = ?').get(s.serviceId) as
      { id: string; name: string; image: string } | undefined;
    if (!svc) continue;
    offer.run(newId(), agencyId, svc.id, svc.name, svc.image, s.price.value, s.price.isReal ? 1 : 0, s.duration, s.blockSize, now);
  }
  const city = db.prepare('INSERT INTO allow_cities (id, agency_id, country, city, created_at) VALUES (?, ?, ?, ?, ?)');
  for (const c of a.cities) if (c.city !== '') city.run(newId(), agencyId, c.country, c.city, now);
  return agencyId;
}

/** Moves the agency's wallet (its earning) by `delta`, rounded to cents; once a real, it stays a real. */
export function addAgencyEarning(db: Db, agencyId: string, delta: number, deltaIsReal: boolean): void {
  db.prepare(
    `UPDATE agencies SET earning = ROUND(earning + ?, 2), earning_is_real = MAX(earning_is_real, ?), updated_at = ? WHERE id = ?`,
  ).run(delta, deltaIsReal ? 1 : 0, new Date().toISOString(), agencyId);
}
