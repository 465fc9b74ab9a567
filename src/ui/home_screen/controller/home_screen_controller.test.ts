import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { MemoryLinkOpener } from '../../../platform/device';
import { Platform } from '../../../platform/platform';
import type { MemoryQuickActions } from '../../../platform/quick_actions';
import { Registry } from '../../../platform/registry';
import { fakeHttp, linesMatching, reply, settle } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { BottomBarController } from '../../bottom_bar_screen/controller/bottom_bar_controller';
import { HomeScreenBinding } from '../binding/home_screen_binding';
import { HomeScreenController } from './home_screen_controller';
import { SessionChannel } from '../../../socket/session_channel';

const AGENCY = 'c0ffee00c0ffee00c0ffee00';
const PATHS = [
  'api/agency/agencyHome',
  'api/agency/provider/loadProvidersForAgency',
  'api/agency/service/getTopFourServicesForAgency',
  'api/agency/provider/getOnlineProvidersForAgency',
  'api/agency/quarterlyAgencyEarnings',
];
/** The wallet card's balance, asked beside the first of the five. */
const BALANCE = 'api/agency/agencyPayoutHistory';

const quarters = {
  status: true,
  message: 'ok',
  data: [
    { quarter: 'Q1', total: 1200 },
    { quarter: 'Q2', total: 250.5 },
    { quarter: 'Q3', total: 0 },
    { quarter: 'Q4', total: 3100 },
  ],
};

let http: FakeTransport;

function serve(over: Partial<Record<string, unknown>> = {}): void {
  http
    .on('GET', BALANCE, over[BALANCE] ?? { status: true, message: 'ok', total: 1500, data: [] })
    .on(
      'GET',
      PATHS[0]!,
      over[PATHS[0]!] ?? {
        status: true,
        message: 'ok',
        data: { totalServices: 3, totalAppointments: 12, totalAgencyEarning: 5400.5, remainingPayoutBalance: 800 },
      },
    )
    .on(
      'GET',
      PATHS[1]!,
      over[PATHS[1]!] ?? {
        status: true,
        message: 'ok',
        providers: [
          { _id: 'p1', name: 'Aarav', mobileNumber: '98', email: 'a@b.c', profileImage: 'storage/provider/aarav.svg', isOnline: true },
        ],
      },
    )
    .on(
      'GET',
      PATHS[2]!,
      over[PATHS[2]!] ?? {
        status: true,
        message: 'ok',
        data: [{ _id: 's1', name: 'Home Cleaning', price: 499, blockSize: 2, serviceId: { _id: 'x', name: 'Home Cleaning', image: 'i' } }],
      },
    )
    .on('GET', PATHS[3]!, over[PATHS[3]!] ?? { status: true, message: 'ok', providers: [] })
    .on('GET', PATHS[4]!, over[PATHS[4]!] ?? quarters);
}

async function loaded(): Promise<HomeScreenController> {
  new HomeScreenBinding().dependencies();
  const c = Registry.find(HomeScreenController);
  await vi.waitFor(() => expect(http.requests.length).toBe(6));
  await settle();
  return c;
}

beforeEach(() => {
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, AGENCY);
});

describe('loading the dashboard', () => {
  it('asks the balance, then makes the five calls in order, each with the stored agencyId', async () => {
    serve();
    const c = await loaded();
    expect(http.requests.map((r) => new URL(r.url).pathname.slice(1))).toEqual([BALANCE, ...PATHS]);
    for (const r of http.requests.slice(1)) {
      expect(r.method).toBe('GET');
      expect(new URL(r.url).search).toBe(`?agencyId=${AGENCY}`);
    }
    expect(c.isLoading).toBe(false);
    expect(String(c.getAgencyHomeModel?.data?.totalAgencyEarning)).toBe('5400.5');
    expect(c.loadProviderForAgencyModel?.providers?.[0]?.name).toBe('Aarav');
    expect(c.getTopServiceForAgencyModel?.data?.[0]?.serviceId?.name).toBe('Home Cleaning');
  });

  it.each([
    ['the balance the server reports, whatever was stored', { status: true, message: 'ok', total: 1171, data: [] }, '1500.00', '₹ 1171.00'],
    ['what was stored when the ask fails', reply('down', 503), '1500.00', '₹ 1500.00'],
    ['a dash, not 0, when nothing is stored and the ask fails', reply('down', 503), undefined, '—'],
    ['a dash, not 0, for a reply without a balance', { status: true, message: 'ok', data: [] }, undefined, '—'],
  ])('the wallet card shows %s', async (_w, answer, stored, shown) => {
    Constant.storage.write(StoreKeys.wallet, stored);
    Constant.currencySymbol = '₹';
    serve({ [BALANCE]: answer });
    const c = await loaded();
    expect(c.walletText).toBe(shown);
    expect(new URL(http.requests[0]!.url).searchParams.get('agencyId')).toBe(AGENCY);
  });

  it('starts each of the five after the one before has ended, the balance beside the first', async () => {
    serve();
    const inFlight = new Set<string>();
    const together: string[] = [];
    const send = http.send.bind(http);
    http.send = async (req) => {
      const path = new URL(req.url).pathname.slice(1);
      if (inFlight.size > 0) together.push([...inFlight, path].sort().join(' + '));
      inFlight.add(path);
      await new Promise((r) => setTimeout(r, 5));
      inFlight.delete(path);
      return send(req);
    };
    await loaded();
    expect(together).toEqual([[BALANCE, PATHS[0]!].sort().join(' + ')]);
  });

  it.each([
    ['the figures answer first', BALANCE],
    ['the balance answers first', PATHS[0]!],
  ])('stays loading until the balance and the figures have both answered: %s', async (_w, held) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serve();
    const send = http.send.bind(http);
    http.send = async (req) => {
      if (new URL(req.url).pathname.slice(1) === held) await gate;
      return send(req);
    };
    new HomeScreenBinding().dependencies();
    const c = Registry.find(HomeScreenController);
    await vi.waitFor(() => expect(http.requests.length).toBe(1));
    await settle();
    // one of the two has answered, the other is still out
    expect(c.isLoading).toBe(true);
    release();
    await vi.waitFor(() => expect(http.requests.length).toBe(6));
    await settle();
    expect(c.isLoading).toBe(false);
  });

  it('turns the quarterly reply into chart points, in its order', async () => {
    serve();
    const c = await loaded();
    expect(c.chartData.map((p) => [p.month, String(p.revenue)])).toEqual([
      ['Q1', '1200'],
      ['Q2', '250.5'],
      ['Q3', '0'],
      ['Q4', '3100'],
    ]);
  });

  it('a failing call leaves the others loaded', async () => {
    serve({
      [PATHS[0]!]: { status: true, message: 'ok', data: { totalServices: 'three' } },
      [PATHS[4]!]: reply({ status: false, message: 'Not found' }, 404),
    });
    const c = await loaded();
    expect(c.getAgencyHomeModel).toBeUndefined();
    expect(linesMatching(/^Error call Get Agency Home Api :: /)).toHaveLength(1);
    expect(c.getQuarterlyAgencyEarningsModel).toBeUndefined();
    expect(c.chartData).toEqual([]);
    expect(c.loadProviderForAgencyModel?.providers).toHaveLength(1);
    expect(c.getRecentlyOnlineProviderModel?.providers).toEqual([]);
  });

  it('an absent or null list stays absent', async () => {
    serve({ [PATHS[1]!]: { status: true, message: 'ok', providers: null }, [PATHS[3]!]: { status: true, message: 'ok' } });
    const c = await loaded();
    expect(c.loadProviderForAgencyModel?.providers).toBeUndefined();
    expect(c.getRecentlyOnlineProviderModel?.providers).toBeUndefined();
    expect(c.loadProviderForAgencyModel?.toJson()).toEqual({ status: true, message: 'ok', providers: null });
  });

  it('refreshes all five views at the start and the end of each call', async () => {
    serve();
    new HomeScreenBinding().dependencies();
    const seen: (readonly string[] | null)[] = [];
    const c = Registry.find(HomeScreenController);
    c.addUpdateListener((ids) => seen.push(ids));
    await vi.waitFor(() => expect(http.requests.length).toBe(6));
    await settle();
    expect(seen.filter((ids) => ids?.length === 5).length).toBeGreaterThanOrEqual(9);
    expect(seen.at(-1)).toEqual(['idQuarterlyAgencyEarnings']);
  });
});

describe('quick actions', () => {
  const Blank = () => null;
  const pages: GetPage[] = ['/', '/main', '/bottom', '/myWallet', '/agencySchedule'].map((name) => ({
    name,
    load: () => ({ screen: Blank }),
  }));

  async function inFrame(): Promise<{ frame: BottomBarController; quick: MemoryQuickActions }> {
    SessionChannel.connector = () => ({ disconnected: true, on() {}, emit() {}, connect() {}, disconnect() {}, removeAllListeners() {} });
    Nav.setTable(pages);
    void Nav.push('/');
    await settle(2);
    void Nav.offAll('/bottom');
    await settle(2);
    Registry.lazyPut(BottomBarController, () => new BottomBarController());
    const frame = Registry.find(BottomBarController);
    serve();
    await loaded();
    return { frame, quick: Platform.services.quickActions as MemoryQuickActions };
  }

  it('sets the four actions; "Chat" selects tab 3 behind a screen on top', async () => {
    const { frame, quick } = await inFrame();
    expect(quick.items.map((i) => [i.type, i.icon])).toEqual([
      ['Chat', 'chat'],
      ['Appointment', 'booking_appointment'],
      ['Booking Request', 'booking_request'],
      ['Agency Schedule', 'agency_schedule'],
    ]);
    void Nav.push('/myWallet');
    await settle(2);
    quick.pick('Chat');
    expect(frame.selectedIndex).toBe(3);
    expect(Nav.currentRoute).toBe('/myWallet');
    quick.pick('Booking Request');
    expect(frame.selectedIndex).toBe(1);
    quick.pick('Agency Schedule');
    await settle(2);
    expect(Nav.currentRoute).toBe('/agencySchedule');
    quick.pick('Something else');
    expect(frame.selectedIndex).toBe(1);
  });

  it('are still set when the tab is left while the dashboard loads', async () => {
    SessionChannel.connector = () => ({ disconnected: true, on() {}, emit() {}, connect() {}, disconnect() {}, removeAllListeners() {} });
    Nav.setTable(pages);
    void Nav.offAll('/bottom');
    await settle(2);
    Registry.lazyPut(BottomBarController, () => new BottomBarController());
    const frame = Registry.find(BottomBarController);
    serve();
    new HomeScreenBinding().dependencies();
    Registry.find(HomeScreenController);
    // Another tab is picked before the first reply.
    Registry.delete(HomeScreenController);
    const quick = Platform.services.quickActions as MemoryQuickActions;
    await vi.waitFor(() => expect(quick.items).toHaveLength(4));
    quick.pick('Appointment');
    expect(frame.selectedIndex).toBe(2);
  });

  it('are cleared once the frame has left the stack', async () => {
    const { quick } = await inFrame();
    void Nav.offAll('/main');
    await settle(2);
    expect(quick.items).toEqual([]);
    expect(quick.handler).toBeNull();
  });
});

describe('the provider card’s call and mail actions', () => {
  it('put the server’s number and address into encoded links that add nothing', async () => {
    serve();
    const c = await loaded();
    const links = new MemoryLinkOpener();
    Platform.install({ links });
    await c.makingPhoneCall('+91 98765 43210?call=900');
    await c.makingMail('owner@agency.test?bcc=spy@evil.test&subject=x');
    await c.makingPhoneCall('2025550143', 'US');
    expect(links.opened).toEqual([
      'tel:%2B919876543210900',
      'mailto:owner@agency.test%3Fbcc%3Dspy@evil.test%26subject%3Dx',
      'tel:%2B12025550143',
    ]);
  });
});
