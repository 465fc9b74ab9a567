import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Platform } from '../../../platform/platform';
import { Toast } from '../../../platform/toast';
import type { FakeTransport } from '../../../platform/http';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Num } from '../../../utils/num';
import { fakeHttp, linesMatching, logLines, reply, settle } from '../../../test/helpers';
import { lazyAskViews } from '../../../custom/dialog/ask_views';
import { installAsks } from '../../../view_state/asks';
import { SplashScreenBinding } from '../binding/splash_screen_binding';
// The splash loads the sign-up's calls with its check; loaded here first, the check waits for no transform.
import '../../../api/registration/registration_api';
import { isUpdateRequired, SplashScreenController, SPLASH_DELAY_MS } from './splash_screen_controller';

describe('isUpdateRequired', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.2', '1.2.0', false],
    ['2.0', '1.9.9', false],
    ['1.0', '1.0.1', true],
    ['1.0.0', '1.0.x', false],
    ['1.0.0', '1.0.0', false],
    ['', '1.0.0', true],
    ['1.beta', '1.0', false],
    ['3+7.1', '0.2', true],
  ])('installed %s, latest %s -> %s', (installed, latest, expected) => {
    expect(isUpdateRequired(installed, latest)).toBe(expected);
  });
});

const Blank = () => null;
const opened: string[] = [];
const pages: GetPage[] = [
  { name: '/', load: () => ({ screen: Blank, binding: new SplashScreenBinding() }) },
  ...['/main', '/bottom', '/agencyRegistrationVerify'].map((name) => ({ name, load: () => (opened.push(name), { screen: Blank }) })),
];

function settings(data: Record<string, unknown> | null = {}, status = true, message = 'ok') {
  return {
    status,
    message,
    data:
      data === null
        ? null
        : {
            currency: { name: 'Indian Rupee', symbol: '₹', countryCode: 'IN', currencyCode: 'INR', isDefault: true },
            zegoAppId: '123',
            zegoAppSignIn: 'secret-sign',
            androidAppVersion: '1.0.0',
            androidAppLink: 'https://store.example/app',
            isUnderMaintenance: false,
            ...data,
          },
  };
}

function profile(status = true) {
  // a raw body, so the earning arrives as the real 150.0
  return reply(
    `{"status":${status},"message":"ok","agency":{"_id":"ag1","firstName":"Ann","lastName":"Lee","earning":150.0,"commission":{"title":"Gold","commission":10,"commissionType":2}}}`,
  );
}

let http: FakeTransport;

// The dialogs load on demand; loading them once here keeps a busy machine from outrunning the waits.
beforeAll(async () => {
  await import('../../../custom/dialog/force_update_dialog');
  await import('../../../custom/dialog/app_maintenance_dialog');
});

async function runSplash(): Promise<SplashScreenController> {
  Nav.setTable(pages);
  void Nav.push('/');
  await settle(2);
  const c = Registry.find(SplashScreenController);
  await vi.waitFor(() => expect(Platform.services.http).toBeDefined());
  return c;
}

beforeEach(() => {
  opened.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  http = fakeHttp()
    .on('GET', '/json', { status: 'success', country: 'India', countryCode: 'IN', lat: 20.5, lon: 78.9 })
    .on('GET', 'api/agency/setting/retriveAgencySetting', settings())
    .on('GET', 'api/agency/fetchAgencyProfile', profile())
    .on('GET', 'api/agency/checkAgencyRequestApproval', { status: true, message: '', data: { uniqueId: 'R1', status: 1 } });
  Platform.install({ appInfo: { version: async () => '1.0.0' } });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Waits for the splash's own profile fetch (the profile controller also fetches once on creation). */
async function untilCalled(path: string): Promise<void> {
  const n = path === 'fetchAgencyProfile' ? 2 : 1;
  await vi.waitFor(() => expect(http.requests.filter((r) => r.url.includes(path)).length).toBeGreaterThanOrEqual(n));
  await settle();
}

describe('splash start decisions', () => {
  it('a normal start: country, settings, profile copy, then /main after 3 s', async () => {
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    await settle();
    expect(Constant.countryCode).toBe('IN');
    expect(Constant.currencySymbol).toBe('₹');
    expect(Constant.minPayoutAmount?.value).toBe(100);
    expect(Constant.storage.read(StoreKeys.agencyId)).toBe('ag1');
    expect(String(Constant.storage.read(StoreKeys.wallet))).toBe('150.0');
    expect(Constant.storage.read(StoreKeys.isLogIn)).toBeUndefined();
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    const order = logLines().filter((l) => /^(Get Country Url|Get Setting Url|Get Agency Profile Url)/.test(l));
    expect(order.map((l) => l.split(' Url')[0])).toEqual(['Get Agency Profile', 'Get Country', 'Get Setting', 'Get Agency Profile']);
    // the profile controller fetches once on creation, the splash once more after the settings
    // the call sign is never written
    expect(logLines().join('\n')).not.toContain('secret-sign');
  });

  it('a route opened over the splash before the delay ends is not wiped by the hand-off', async () => {
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    await settle();
    void Nav.push('/agencyRegistrationVerify');
    await settle();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 10);
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/agencyRegistrationVerify']);
  });

  it.each([
    ['the boolean true', '/bottom', true],
    ['the text "true"', '/main', 'true'],
    ['false', '/main', false],
  ])('a stored isLogIn of %s opens %s', async (_n, route, stored) => {
    Constant.storage.write(StoreKeys.isLogIn, stored);
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 10);
    await settle();
    expect(Nav.currentRoute).toBe(route);
  });

  it.each([
    ['a settings reply with status false', () => settings({}, false, 'Settings unavailable'), 'Settings unavailable'],
    ['a settings reply of the wrong shape', () => ({ status: 'yes' }), ''],
    ['a 500 settings reply', () => reply('oops', 500), ''],
  ])('%s: toast and the splash stays', async (_n, answer, toast) => {
    http.on('GET', 'api/agency/setting/retriveAgencySetting', answer());
    await runSplash();
    await vi.waitFor(() => expect(Toast.history).toContain(toast));
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(http.requests.some((r) => r.url.includes('fetchAgencyProfile') && !r.url.includes('agencyId=ag1'))).toBe(true);
  });

  it('an older installed version shows only the force-update dialog, even under maintenance', async () => {
    http.on('GET', 'api/agency/setting/retriveAgencySetting', settings({ androidAppVersion: '1.0.10', isUnderMaintenance: true }));
    Platform.install({ appInfo: { version: async () => '1.0.9' } });
    await runSplash();
    await vi.waitFor(() => expect(Nav.stack).toHaveLength(2));
    expect(Nav.top!.kind).toBe('dialog');
    expect(Nav.top!.options).toMatchObject({ barrierDismissible: false, stopsBack: true });
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(Nav.stack).toHaveLength(2);
  });

  it('maintenance: the dialog, and no way forward once it is closed', async () => {
    http.on('GET', 'api/agency/setting/retriveAgencySetting', settings({ isUnderMaintenance: true }));
    await runSplash();
    // the dialog's module loads on first use, which takes a while on a busy test run
    await vi.waitFor(() => expect(Nav.stack).toHaveLength(2), { timeout: 10_000 });
    Nav.back();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a missing latest version logs the warning and goes on', async () => {
    http.on('GET', 'api/agency/setting/retriveAgencySetting', settings({ androidAppVersion: null, minPayoutAmount: 0 }));
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    expect(linesMatching(/Latest version missing from API/)).toHaveLength(1);
    expect(Constant.minPayoutAmount).toEqual(Num.whole(0));
  });

  it('no stored requestId: no request-status call', async () => {
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    expect(http.requests.some((r) => r.url.includes('checkAgencyRequestApproval'))).toBe(false);
  });

  it('a pending request (status 1) opens the registration status at once, without a profile call', async () => {
    Constant.storage.write(StoreKeys.requestId, 'R1');
    await runSplash();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/agencyRegistrationVerify'));
    const statusCall = http.requests.find((r) => r.url.includes('checkAgencyRequestApproval'))!;
    expect(statusCall.url).toContain('agencyId=R1');
    // only the profile controller's own start-up fetch went out
    expect(http.requests.filter((r) => r.url.includes('fetchAgencyProfile'))).toHaveLength(1);
  });

  it('a request with status 2 goes on with the profile and the timer', async () => {
    Constant.storage.write(StoreKeys.requestId, 'R1');
    http.on('GET', 'api/agency/checkAgencyRequestApproval', { status: true, message: '', data: { uniqueId: 'R1', status: 2 } });
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 10);
    await settle();
    expect(Nav.currentRoute).toBe('/main');
  });

  it('a failing profile call keeps the stored values and still routes by isLogIn', async () => {
    Constant.storage.write(StoreKeys.isLogIn, true);
    Constant.storage.write(StoreKeys.agencyId, 'old');
    http.on('GET', 'api/agency/fetchAgencyProfile', reply('down', 502));
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 10);
    await settle();
    expect(Constant.storage.read(StoreKeys.agencyId)).toBe('old');
    expect(Nav.currentRoute).toBe('/bottom');
  });

  it('a failing country lookup shows its error as a toast and the start goes on', async () => {
    http.on('GET', '/json', () => Promise.reject(new TypeError('Failed to fetch')));
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    expect(Toast.history).toContain('No connection. Check your network and try again.');
    expect(Constant.countryName).toBeUndefined();
  });
});

describe('splash start: what must not hold or stop it', () => {
  it('a hanging IP look-up has a short time-out of its own and never holds the settings call', async () => {
    http.on('GET', '/json', () => new Promise<never>(() => {}));
    await runSplash();
    await untilCalled('retriveAgencySetting');
    const lookup = http.requests.find((r) => r.url.endsWith('/json'))!;
    expect(lookup.timeoutMs).toBeLessThanOrEqual(5000);
    await untilCalled('fetchAgencyProfile');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('an installed version that cannot be read is not taken as older than the release', async () => {
    http.on('GET', 'api/agency/setting/retriveAgencySetting', settings({ androidAppVersion: '1.0.10' }));
    Platform.install({ appInfo: { version: () => Promise.reject(new Error('plugin not available')) } });
    await runSplash();
    await untilCalled('fetchAgencyProfile');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(linesMatching(/^Error reading installed version :: plugin not available$/)).toHaveLength(1);
  });

  it('a force-update dialog whose code fails to load is logged', async () => {
    vi.doMock('../../../custom/dialog/force_update_dialog', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    http.on('GET', 'api/agency/setting/retriveAgencySetting', settings({ androidAppVersion: '1.0.10' }));
    Platform.install({ appInfo: { version: async () => '1.0.9' } });
    installAsks(lazyAskViews());
    await runSplash();
    await vi.waitFor(() => expect(linesMatching(/^Error showing update dialog :: /)).toHaveLength(1));
    vi.doUnmock('../../../custom/dialog/force_update_dialog');
  });
});
