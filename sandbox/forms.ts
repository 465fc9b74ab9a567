// Form helpers shared by the routes that read the agency's forms (sign-up, profile, provider join).
import type { Db } from './db.ts';
import { Refusal } from './http.ts';

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isEmailText(s: string): boolean {
  return s.length <= 254 && EMAIL.test(s);
}
/** A page of `limit` rows (1 to 100, else 20) from page `start` (from 1, else 1), as the list queries send them. */
export function paging(startText: string, limitText: string): { offset: number; limit: number } {
  const start = /^\d{1,6}$/.test(startText) ? Math.max(1, Number(startText)) : 1;
  const limit = /^\d{1,3}$/.test(limitText) && Number(limitText) > 0 ? Math.min(100, Number(limitText)) : 20;
  return { offset: (start - 1) * limit, limit };
}

/** A number typed as text: whole or real as written; null when it is not one. */
export function numberText(s: string): { value: number; isReal: boolean } | null {
  const t = s.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return { value: Number(t), isReal: t.includes('.') };
}

export interface ServiceField {
  serviceId: string;
  price: string;
  blockSize: string;
  duration: string;
  name: string;
  image: string;
}

/** Gathers "services[k][attr]" fields into rows, in k order. */
export function serviceRows(fields: ReadonlyMap<string, string>): ServiceField[] {
  const rows = new Map<number, Partial<ServiceField>>();
  for (const [k, v] of fields) {
    const m = /^services\[(\d{1,3})\]\[(serviceId|price|blockSize|duration|name|image)\]$/.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    const row = rows.get(i) ?? {};
    row[m[2] as keyof ServiceField] = v;
    rows.set(i, row);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, r]) => ({
      serviceId: r.serviceId ?? '',
      price: r.price ?? '',
      blockSize: r.blockSize ?? '',
      duration: r.duration ?? '',
      name: r.name ?? '',
      image: r.image ?? '',
    }));
}

/** Checks service rows against the platform's services; refuses unknown ones and bad numbers. */
export function checkServiceRows(db: Db, rows: readonly ServiceField[]): void {
  for (const r of rows) {
    if (!db.prepare('SELECT 1 FROM platform_services WHERE id = ?').get(r.serviceId)) throw new Refusal('Service not found');
    const price = numberText(r.price);
    if (!price || price.value < 0) throw new Refusal('Please enter a valid price');
    const block = numberText(r.blockSize);
    if (!block || block.isReal || block.value < 0 || block.value > 10) throw new Refusal('Please enter a valid block size');
    if (r.duration.trim() !== '') {
      const d = numberText(r.duration);
      if (!d || d.isReal || d.value <= 0) throw new Refusal('Please enter a valid duration');
    }
  }
}

export function toList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
