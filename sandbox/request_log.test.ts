/*
 * Checks the console log from the outside: a sandbox is started with a sink that collects what it
 * writes, calls are made, and the joined text is compared with the expected lines.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SEEDED } from './seed.ts';
import { startTestSandbox, type TestSandbox } from './testing.ts';

let sb: TestSandbox;
const writes: string[] = [];
beforeEach(async () => (sb = await startTestSandbox({ quiet: false, logSink: (text) => void writes.push(text) })));
afterEach(() => sb.close());

it('prints one line per API call, with its time and why it was refused, in few writes', async () => {
  // Drops whatever was written during start-up, so that only the calls below are counted.
  writes.length = 0;
  await Promise.all(Array.from({ length: 30 }, () => sb.get(`api/agency/agencyHome?agencyId=${SEEDED.brightCleanId}`)));
  await sb.post('api/agency/agencyAccountLogin', { email: 'nobody@x.example', password: 'nope' });
  await sb.get('__sandbox/health');
  // 30 home calls and one login make 31; the health call gets no line. Lines wait in a batch,
  // hence the polling.
  await expect.poll(() => writes.join('').trimEnd().split('\n').length).toBe(31);
  const lines = writes.join('').trimEnd().split('\n');
  expect(lines).toHaveLength(31);
  expect(lines[0]).toMatch(/^GET \/api\/agency\/agencyHome -> 200 \d+ms$/);
  expect(lines.at(-1)).toMatch(/^POST \/api\/agency\/agencyAccountLogin -> 200 \d+ms refused: Invalid email or password$/);
  // Neither the query string nor the password sent may show.
  expect(lines.join('\n')).not.toMatch(/agencyId=|nope/);
  // Batched: far fewer writes than lines (how few depends on how fast the machine answers).
  expect(writes.length).toBeLessThan(lines.length / 2);
});

it('is off when the sandbox is quiet, as in the tests', async () => {
  const seen: string[] = [];
  const quiet = await startTestSandbox({ quiet: true, logSink: (text) => void seen.push(text) });
  await quiet.get('api/agency/setting/retriveAgencySetting');
  await quiet.close();
  expect(seen).toEqual([]);
});
