// A page on a name that resolves to this machine (a rebound DNS name) reaches the sandbox's port, but
// the sandbox answers none of its requests: it cannot read the codes, the device tokens or the API.
import { DEFAULT_AGENCY_EMAIL, DEFAULT_CLIENT_KEY } from '../sandbox/config';
import config from '../playwright.config';
import { expect, test } from './fixtures';

const REBOUND = 'rebind.test';
const args = config.use?.launchOptions?.args ?? [];
test.use({ launchOptions: { ...config.use?.launchOptions, args: [...args, `--host-resolver-rules=MAP ${REBOUND} 127.0.0.1`] } });

test('a rebound page reads no code, no device token and no API reply', async ({ page, sandbox }) => {
  const sent = await fetch(`${sandbox.url}api/agency/otp/password/reset/generate-otp`, {
    method: 'POST',
    headers: { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_AGENCY_EMAIL }),
  });
  expect(await sent.json()).toMatchObject({ status: true });

  // A page opened on the name (its first load is refused too; its script runs all the same).
  const origin = `http://${REBOUND}:${sandbox.port}`;
  expect((await page.goto(`${origin}/`))?.status()).toBe(421);
  const reads = await page.evaluate(async (email) => {
    const read = async (path: string, init?: RequestInit) => {
      const r = await fetch(path, init);
      return { status: r.status, body: await r.text() };
    };
    return {
      otp: await read(`/__sandbox/otp?email=${encodeURIComponent(email)}`),
      devices: await read('/__sandbox/push/devices'),
      app: await read('/index.html'),
      channel: await read('/socket.io/?EIO=4&transport=polling'),
    };
  }, DEFAULT_AGENCY_EMAIL);
  for (const [what, r] of Object.entries(reads)) {
    expect([what, r.status]).toEqual([what, 421]);
    expect(r.body).toContain(`does not answer to the host \\"${REBOUND}:${sandbox.port}\\"`);
    expect(r.body).not.toMatch(/"otp"|device-token/);
  }

  // The same page on the sandbox's own address reads the code: the refusal is the name's alone.
  await page.goto(`${sandbox.url}__sandbox/health`);
  const own = await page.evaluate(
    async (email) => (await fetch(`/__sandbox/otp?email=${encodeURIComponent(email)}`)).json(),
    DEFAULT_AGENCY_EMAIL,
  );
  expect(own).toMatchObject({ status: true, otp: expect.stringMatching(/^\d{4}$/) });
});
