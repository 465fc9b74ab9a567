// Password hashing: scrypt with a salt of its own for every record. Requests hash in a lane of
// their own: a couple of worker threads, one hash at a time each. libuv's thread pool stays free
// for files and compression, so a burst of log-ins queues here instead of stalling every other
// reply. Seeding may hash synchronously.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';

const KEY_LEN = 32;
const COST = 16384;

/** Hashes that run at once; the rest wait their turn. */
export const PASSWORD_LANE_WIDTH = 2;

// Plain CommonJS without the parent's flags (loaders, --input-type), so the worker starts the same anywhere.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLen, cost }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLen, { N: cost });
    parentPort.postMessage({ id, key });
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.message ? e.message : e) });
  }
});
`;

interface Job {
  password: string;
  salt: Buffer;
  keyLen: number;
  cost: number;
  resolve(key: Buffer): void;
  reject(err: Error): void;
}

interface LaneWorker {
  worker: Worker;
  job: (Job & { id: number }) | null;
}

const lane = { workers: [] as LaneWorker[], queue: [] as Job[], nextId: 1, running: 0, peak: 0 };

/** The most hashes that ran at once since the process started (the lane's bound holds when it stays at its width). */
export function passwordLanePeak(): number {
  return lane.peak;
}

function startWorker(): LaneWorker {
  // Held open only while it hashes, so an idle lane never keeps the process alive.
  const w: LaneWorker = { worker: new Worker(WORKER_SOURCE, { eval: true, execArgv: [] }), job: null };
  w.worker.unref();
  const drop = (err: Error) => {
    lane.workers = lane.workers.filter((x) => x !== w);
    const job = w.job;
    w.job = null;
    if (job) {
      lane.running--;
      job.reject(err);
    }
    pump();
  };
  w.worker.on('message', (m: { id: number; key?: Uint8Array; error?: string }) => {
    const job = w.job;
    if (!job || job.id !== m.id) return;
    w.job = null;
    lane.running--;
    w.worker.unref();
    if (m.key) job.resolve(Buffer.from(m.key.buffer, m.key.byteOffset, m.key.byteLength));
    else job.reject(new Error(m.error ?? 'scrypt failed'));
    pump();
  });
  w.worker.on('error', drop);
  w.worker.on('exit', (code) => drop(new Error(`The password worker stopped (${code})`)));
  lane.workers.push(w);
  return w;
}

function pump(): void {
  while (lane.queue.length > 0) {
    let w = lane.workers.find((x) => x.job === null);
    if (!w && lane.workers.length < PASSWORD_LANE_WIDTH) w = startWorker();
    if (!w) return;
    const job = { ...lane.queue.shift()!, id: lane.nextId++ };
    w.job = job;
    w.worker.ref();
    lane.running++;
    lane.peak = Math.max(lane.peak, lane.running);
    w.worker.postMessage({ id: job.id, password: job.password, salt: job.salt, keyLen: job.keyLen, cost: job.cost });
  }
}

function scryptInLane(password: string, salt: Buffer, keyLen: number, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    lane.queue.push({ password, salt, keyLen, cost, resolve, reject });
    pump();
  });
}

function record(salt: Buffer, hash: Buffer): string {
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return record(salt, await scryptInLane(password, salt, KEY_LEN, COST));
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
  const actual = await scryptInLane(password, Buffer.from(salt, 'base64'), expected.length, n);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
