// The agency as the app receives it. Built field by field so that no stored secret
// (the password hash) can slip into a reply.
import { parseJsonList, type Db } from './db.ts';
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

interface OfferRow {
  id: string;
  service_id: string;
  name: string;
  image: string;
  is_active: number;
  price: number;
  price_is_real: number;
  duration: number;
  block_size: number;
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
