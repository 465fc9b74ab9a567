// The sandbox's peer page (the customer's side of a call) across a restart of the sandbox: it drops
// the call it showed and rings again for the next one, without a reload.
import { DEFAULT_AGENCY_EMAIL } from '../sandbox/config';
import { SEEDED, seedId } from '../sandbox/seed';
import { startSandbox } from '../sandbox/server';
import { e2eDistDir } from './dist_dir';
import { expect, sandboxPost, test } from './fixtures';
import { shot } from './helpers';

const AGENCY = SEEDED.brightCleanId;
const KAVYA = seedId('customer:kavya');
/**
 * Sent unchanged to both servers. The ids come from the seed, so they are valid in the restarted
 * sandbox too, although its database is new.
 */
const call = { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'agency' };

test('the peer page starts over when its sandbox restarts, and rings again', async ({ page, sandbox }) => {
  await page.goto(`${sandbox.url}__sandbox/peer?agencyId=${AGENCY}&id=${KAVYA}&role=customer`);
  const status = page.getByRole('status');
  await expect(status).toHaveText('Waiting');
  expect(await sandboxPost(sandbox, '__sandbox/call', call)).toMatchObject({ status: true });
  await expect(status).toHaveText(/^Incoming call from /);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(status).toHaveText(/^In call with /);

  // Kept for the second server: the open page goes on calling the address it was loaded from, so a
  // sandbox on another port would never be found.
  const port = sandbox.port;
  await sandbox.close();
  await expect(status).toHaveText('Connection lost, reconnecting');
  // ":memory:" gives SQLite an empty database that lives only as long as the server, so nothing of
  // the accepted call is carried over and the page has to drop it by itself.
  const again = await startSandbox({ port, dbFile: ':memory:', distDir: e2eDistDir(), quiet: true, config: { devHelpers: true } });
  try {
    // The longer limit leaves room for the page to notice the new server at its own retry pace.
    await expect(status).toHaveText('Waiting', { timeout: 20_000 });
    // The status text alone could change while the old call's controls stay, so the button and the
    // timer are checked too.
    await expect(page.getByRole('button', { name: 'Hang up' })).toBeHidden();
    await expect(page.getByRole('timer')).toHaveText('');
    expect(await sandboxPost(again, '__sandbox/call', call)).toMatchObject({ status: true });
    await expect(status).toHaveText(/^Incoming call from /);
    await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
    await shot(page, 'peer-rings-after-restart');
  } finally {
    // This server was started by the test itself, so it is closed here even when a check above
    // fails, which frees the port.
    await again.close();
  }
});

test('the helpers page lists every helper with the seeded ids the peer page takes', async ({ page, sandbox }) => {
  await page.goto(`${sandbox.url}__sandbox/`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sandbox development helpers');
  for (const path of ['/__sandbox/otp', '/__sandbox/approve', '/__sandbox/push', '/__sandbox/emit', '/__sandbox/call', '/__sandbox/peer'])
    await expect(page.getByText(path, { exact: false }).first()).toBeVisible();
  await expect(page.getByText(DEFAULT_AGENCY_EMAIL).first()).toBeVisible();
  // a seeded customer's peer page opens from its link and waits for a call
  await shot(page, 'helpers-page');
  // Narrowed to the section that names this agency, as the same customer name could be linked
  // under another one.
  await page.locator('section').filter({ hasText: AGENCY }).getByRole('link', { name: 'Kavya Menon' }).click();
  // The ids go into the expression unescaped, so they must not contain characters with a special
  // meaning there. The closing $ rejects anything after the role.
  await expect(page).toHaveURL(new RegExp(`agencyId=${AGENCY}&id=${KAVYA}&role=customer$`));
  await expect(page.getByRole('status')).toHaveText('Waiting');
  await expect(page.locator('#me')).toHaveText('Kavya Menon (customer)');
});
