// Reads of the agency's offered services and the reads and writes of its served cities (core
// tables), for the catalogue module.
import type { Db } from './db.ts';
import { newId } from './db.ts';
import { num } from './http.ts';

export interface OfferedService {
  id: string;
  service_id: string;
  name: string;
  image: string;
  is_active: number;
  price: number;
  price_is_real: number;
  block_size: number;
}

/** An offered service as the service lists send it, after the service's own id. */
export function offeredServiceEntry(s: OfferedService) {
  return {
    name: s.name,
    image: s.image,
    isActive: s.is_active === 1,
    price: num(s.price, s.price_is_real),
    blockSize: s.block_size,
    _id: s.id,
  };
}

/** The services an agency offers, in the order it chose them. */
export function offeredServices(db: Db, agencyId: string): OfferedService[] {
  return db
    .prepare(
      `SELECT id, service_id, name, image, is_active, price, price_is_real, block_size
       FROM agency_services WHERE agency_id = ? ORDER BY created_at, rowid`,
    )
    .all(agencyId) as OfferedService[];
}

export function offeredService(db: Db, agencyId: string, serviceId: string): OfferedService | undefined {
  return offeredServices(db, agencyId).find((s) => s.service_id === serviceId);
}

export interface ServedCity {
  city: string;
  country: string;
}

export function servedCities(db: Db, agencyId: string): (ServedCity & { id: string })[] {
  return db
    .prepare('SELECT id, city, country FROM allow_cities WHERE agency_id = ? ORDER BY created_at, rowid')
    .all(agencyId) as (ServedCity & {
    id: string;
  })[];
}

const same = (a: ServedCity, b: ServedCity): boolean =>
  a.city.toLowerCase() === b.city.toLowerCase() && a.country.toLowerCase() === b.country.toLowerCase();

/**
 * Drops `removed` from the served cities and adds `added` (one transaction); answers the added
 * cities that were already served.
 */
export function changeServedCities(db: Db, agencyId: string, added: readonly ServedCity[], removed: readonly ServedCity[]): ServedCity[] {
  const duplicates: ServedCity[] = [];
  db.transaction(() => {
    const del = db.prepare('DELETE FROM allow_cities WHERE id = ?');
    for (const c of servedCities(db, agencyId)) if (removed.some((r) => same(r, c))) del.run(c.id);
    const ins = db.prepare('INSERT INTO allow_cities (id, agency_id, country, city, created_at) VALUES (?, ?, ?, ?, ?)');
    const base = Date.now();
    added.forEach((a, i) => {
      if (servedCities(db, agencyId).some((c) => same(c, a))) {
        duplicates.push(a);
        return;
      }
      ins.run(newId(), agencyId, a.country, a.city, new Date(base + i).toISOString());
    });
  })();
  return duplicates;
}
