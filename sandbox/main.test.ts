/*
 * Runs the start script in child processes and checks how it refuses to start: exit code 1,
 * nothing on stdout, and stored files left alone. One listener holds a port for the whole run, so
 * that port is sure to be taken. Sandboxes that must hold or prepare a database run inside the
 * test process instead. They and their temporary folders are noted in two lists, which are emptied
 * after each test.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';

let taken: Server;
let port = 0;
beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

const dirs: string[] = [];
const running: Sandbox[] = [];
afterEach(async () => {
  // Sandboxes close before their folders are removed, since their databases lie inside. splice(0)
  // also empties the lists for the next test.
  for (const s of running.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** `npm start` in a process of its own; what it printed and how it ended. */
function start(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // The error is ignored because a failing exit is what the tests expect. A child killed after
    // 50 seconds has a null exit code, so it fails the check within the test's own 60 seconds.
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', 'sandbox/main.ts'],
      { env: { ...process.env, ...env }, timeout: 50_000 },
      (_err, out, err) => resolve({ code: child.exitCode, stdout: out, stderr: err }),
    );
  });
}

// each case starts the sandbox in a process of its own, which takes a while on a busy machine
const SLOW = { timeout: 60_000 };

it('says in one line that the port is taken and how to choose another, and exits with an error', SLOW, async () => {
  const { code, stdout, stderr } = await start({ PORT: String(port), SANDBOX_DB: ':memory:' });
  expect(code).toBe(1);
  expect(stdout).toBe('');
  expect(stderr.trim().split('\n')).toEqual([
    `Port ${port} is already in use: stop what runs there, or start on another port, e.g. PORT=${port + 1} npm start`,
  ]);
});

it.each([
  ['its database is in use by another sandbox', 'database'],
  ['its port is taken', 'port'],
])('touches no stored file when %s', SLOW, async (_case, what) => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-start-'));
  dirs.push(dir);
  const dbFile = join(dir, 'sandbox.db');
  // a file no record names yet: an upload whose request is still running in the other sandbox
  const inFlight = join(dir, 'storage', 'agency', 'f3a1c2d4-upload.png');
  // For the port case the first sandbox is closed again: the database exists but is free, which
  // leaves the port as the only reason to refuse. In the other case PORT is 0, so only the
  // database can be.
  if (what === 'database') {
    running.push(await startSandbox({ quiet: true, dbFile }));
  } else {
    const first = await startSandbox({ quiet: true, dbFile });
    await first.close();
  }
  mkdirSync(join(dir, 'storage', 'agency'), { recursive: true });
  // Written after the sandbox in this process has started, so only the child's start could remove
  // it.
  writeFileSync(inFlight, 'x');
  const { code, stdout, stderr } = await start({ PORT: what === 'database' ? '0' : String(port), SANDBOX_DB: dbFile });
  expect(code).toBe(1);
  expect(stdout).toBe('');
  if (what === 'database') {
    expect(stderr.trim().split('\n')).toEqual([
      `The database ${dbFile} is in use by another sandbox: stop that one first, or start on another database, e.g. SANDBOX_DB=${join(dir, 'other.db')} npm start`,
    ]);
    // the running one still has its data
    expect(running[0]!.db.prepare('SELECT COUNT(*) AS n FROM agencies').get()).toMatchObject({ n: expect.any(Number) });
  }
  expect(existsSync(inFlight)).toBe(true);
});

it('opens a database again once the sandbox that held it has stopped', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-start-'));
  dirs.push(dir);
  const dbFile = join(dir, 'sandbox.db');
  const first = await startSandbox({ quiet: true, dbFile });
  // The refused attempt must not disturb the holder or leave a claim behind, or the start after
  // close() would fail as well.
  await expect(startSandbox({ quiet: true, dbFile })).rejects.toThrow(/in use by another sandbox/);
  await first.close();
  running.push(await startSandbox({ quiet: true, dbFile }));
});
