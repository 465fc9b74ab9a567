// Password hashing: scrypt with a salt of its own for every record. Requests hash on libuv's
// thread pool, so a burst of log-ins never holds the event loop; seeding may hash synchronously.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LEN = 32;
const COST = 16384;

function scryptAsync(password: string, salt: Buffer, keyLen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLen, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function record(salt: Buffer, hash: Buffer): string {
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return record(salt, await scryptAsync(password, salt, KEY_LEN, { N: COST }));
}

/** For seeding a fresh database only (it runs inside a synchronous transaction). */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return record(salt, scryptSync(password, salt, KEY_LEN, { N: COST }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, cost, salt, hash] = stored.split('$');
  const n = Number(cost);
  if (kind !== 'scrypt' || !salt || !hash || !Number.isInteger(n) || n < 2 || n > 1 << 20) return false;
  const expected = Buffer.from(hash, 'base64');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: n });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
