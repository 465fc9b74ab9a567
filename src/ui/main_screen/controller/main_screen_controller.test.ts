import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import type { FakeTransport } from '../../../platform/http';
import { Toast } from '../../../platform/toast';
import { AppConfig } from '../../../utils/config';
import { Constant, StoreKeys } from '../../../utils/constant';
import { fakeHttp, logLines, reply, settle, openRoute } from '../../../test/helpers';
import { MainScreenBinding } from '../binding/main_screen_binding';
import { MainScreenController } from './main_screen_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/main', load: () => ({ screen: Blank, binding: new MainScreenBinding() }) },
  { name: '/bottom', load: () => (frameFetches++, { screen: Blank }) },
];
let frameFetches = 0;

const LOGIN = `{"status":true,"message":"Login successfully","data":{"_id":"${AppConfig.demoAgencyId}","firstName":"Demo","lastName":"Agency","email":"demo@x.app","earning":1250,"commission":{"title":"Starter","commission":10,"commissionType":2}}}`;
const PROFILE = `{"status":true,"message":"ok","agency":{"_id":"${AppConfig.demoAgencyId}","firstName":"Demo","lastName":"Agency","email":"demo@x.app","earning":1300.0,"commission":{"title":"Starter","commission":10,"commissionType":2}}}`;

let http: FakeTransport;

async function openMain(): Promise<MainScreenController> {
  return openRoute(MainScreenController, '/main', { table: pages });
}

beforeEach(() => {
  http = fakeHttp().on('GET', 'api/agency/fetchAgencyProfile', (req) =>
    req.url.includes(AppConfig.demoAgencyId) ? reply(PROFILE) : reply({ status: false, message: 'Agency not found' }),
  );
});

describe('demo log-in', () => {
  it('signs in with the built-in account, marks demo mode, copies the profile and opens the frame', async () => {
    http.on('POST', 'api/agency/agencyAccountLogin', reply(LOGIN));
    const c = await openMain();
    await c.onDemoLogInClick();
    await settle();
    const sent = JSON.parse(String(http.last('agencyAccountLogin')?.body)) as Record<string, unknown>;
    expect([sent.email, sent.password]).toEqual([AppConfig.demoEmail, AppConfig.demoPassword]);
    const s = Constant.storage;
    expect(s.read(StoreKeys.isDemoLogin)).toBe(true);
    expect(s.read(StoreKeys.isLogIn)).toBe(true);
    expect(s.read(StoreKeys.agencyId)).toBe(AppConfig.demoAgencyId);
    // the wallet is the profile's earning, as it arrived
    expect(String(s.read(StoreKeys.wallet))).toBe('1300.0');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/bottom']);
    expect(c.isClosed).toBe(true);
  });

  it('the frame is fetched while the demo log-in runs, not after it', async () => {
    frameFetches = 0;
    let fetchedBeforeReply = -1;
    // the reply comes a moment after the request, as from a server
    http.on('POST', 'api/agency/agencyAccountLogin', async () => {
      await settle(2);
      fetchedBeforeReply = frameFetches;
      return reply(LOGIN);
    });
    const c = await openMain();
    await c.onDemoLogInClick();
    await settle();
    expect(fetchedBeforeReply).toBe(1);
    expect(frameFetches).toBe(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/bottom']);
  });

  it('a refused demo log-in shows the message, stores nothing and stays', async () => {
    http.on('POST', 'api/agency/agencyAccountLogin', { status: false, message: 'Account blocked' });
    const c = await openMain();
    await c.onDemoLogInClick();
    expect(Toast.history.at(-1)).toBe('Account blocked');
    expect(Constant.storage.read(StoreKeys.isDemoLogin)).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(c.isLoading).toBe(false);
  });

  it('when the profile call fails the first keys stay stored and the landing screen stays', async () => {
    http.on('POST', 'api/agency/agencyAccountLogin', reply(LOGIN)).on('GET', 'api/agency/fetchAgencyProfile', reply('down', 503));
    const c = await openMain();
    await c.onDemoLogInClick();
    expect(Constant.storage.read(StoreKeys.isLogIn)).toBe(true);
    expect(String(Constant.storage.read(StoreKeys.wallet))).toBe('1250');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(c.isLoading).toBe(false);
    expect(logLines().some((l) => l.startsWith('Error in Get profile at main screen'))).toBe(false);
  });
});
