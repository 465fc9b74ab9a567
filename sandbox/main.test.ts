import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';

let taken: Server;
let port = 0;
beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

it('says in one line that the port is taken and how to choose another, and exits with an error', async () => {
  const { code, stdout, stderr } = await new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', 'sandbox/main.ts'],
      { env: { ...process.env, PORT: String(port), SANDBOX_DB: ':memory:' }, timeout: 60_000 },
      (_err, out, err) => resolve({ code: child.exitCode, stdout: out, stderr: err }),
    );
  });
  expect(code).not.toBe(0);
  expect(code).not.toBeNull();
  expect(stdout).toBe('');
  expect(stderr.trim().split('\n')).toEqual([
    `Port ${port} is already in use: stop what runs there, or start on another port, e.g. PORT=${port + 1} npm start`,
  ]);
});
