import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { carriesPlan, GetProviderRequestData } from '../../../api/providers/provider_request_models';
import { ProviderRequestBinding } from '../binding/provider_request_binding';
import { ProviderRequestController } from './provider_request_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/bottom', load: () => ({ screen: Blank }) },
  { name: '/providerRequest', load: () => ({ screen: Blank, binding: new ProviderRequestBinding() }) },
];
const LIST = 'api/agency/provider/getProviderRequestsByAgency';
const HANDLE = 'api/agency/provider/handleProviderRequestByAgency';
const PLANS = 'api/agency/providerCommission/fetchProviderCommission';

let http: FakeTransport;
let plans: unknown[];
const listCalls = () => http.requests.filter((r) => r.url.includes(LIST)).map((r) => new URL(r.url).search);
const handleQuery = () => new URL(http.last(HANDLE)!.url).search;

async function open(): Promise<ProviderRequestController> {
  return openRoute(ProviderRequestController, '/providerRequest', { over: ['/bottom'], table: pages });
}

async function dialog(): Promise<number> {
  void Nav.showDialog(() => null, { label: 'Accept request' });
  await settle();
  return Nav.stack.length;
}

beforeEach(() => {
  Constant.currencySymbol = '₹';
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  plans = [
    { _id: 'a', commission: 15, commissionType: 2, isActive: true },
    { _id: 'b', commission: 15, commissionType: 2, isActive: false },
    { _id: 'c', commission: 100, commissionType: 1, isActive: false },
  ];
  http = fakeHttp()
    .on('GET', PLANS, () => reply({ status: true, providerCommission: plans }))
    .on('GET', LIST, (req) => {
      const q = new URL(req.url).searchParams;
      return reply({
        status: true,
        providers: [{ _id: `r-${q.get('status')}-${q.get('start')}`, name: 'Ann', commission: { commission: 0 } }],
      });
    })
    .on('PATCH', HANDLE, { status: true, message: 'Provider request accepted successfully' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tabbed lists', () => {
  it('loads pending first; each tab keeps its own list and page counter', async () => {
    const c = await open();
    expect(listCalls()).toEqual(['?agencyId=ag1&status=1&start=1&limit=20']);
    expect(c.pendingPage).toBe(2);
    c.onAcceptPagination();
    await settle();
    expect(listCalls().at(-1)).toBe('?agencyId=ag1&status=2&start=1&limit=20');
    c.onAcceptPagination();
    await settle();
    expect(listCalls().at(-1)).toBe('?agencyId=ag1&status=2&start=2&limit=20');
    expect(c.acceptRequestList.map((r) => r._id)).toEqual(['r-2-1', 'r-2-2']);
    expect(c.pendingRequestList.map((r) => r._id)).toEqual(['r-1-1']);
    expect(c.pendingPage).toBe(2);
    await c.onDeclineRefresh();
    expect(c.declineRequestList.map((r) => r._id)).toEqual(['r-3-1']);
  });

  it('a burst of tab changes reloads the last selected tab once, 400 ms after the first', async () => {
    const c = await open();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    c.acceptRequestList = [new GetProviderRequestData({ _id: 'old' })];
    c.tabController.animateTo(1);
    await vi.advanceTimersByTimeAsync(100);
    c.tabController.animateTo(2);
    c.tabController.animateTo(1);
    expect(c.isTabChanging).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(0);
    expect(listCalls().slice(1)).toEqual(['?agencyId=ag1&status=2&start=1&limit=20']);
    expect(c.acceptRequestList.map((r) => r._id)).toEqual(['r-2-1']);
    await vi.advanceTimersByTimeAsync(500);
    expect(listCalls()).toHaveLength(2);
  });

  it('offers one option per label, inactive plans too, and writes the plan line of a row', async () => {
    const c = await open();
    expect(c.commissionOptions).toEqual(['15 (%)', '100 (₹)']);
    expect(c.commissionTypeByOption.get('100 (₹)')).toBe('1');
    const row = (commission: unknown) => GetProviderRequestData.fromJson({ commission });
    expect(c.commissionLine(row({ commission: 100, commissionType: 1 }))).toBe('Commission: 100 (₹)');
    expect(c.commissionLine(row({ commission: 12.5, commissionType: 7 }))).toBe('Commission: 12.5 (%)');
    expect(c.commissionLine(row({ commission: 0 }))).toBeNull();
    expect(carriesPlan(row({ commission: 0 }))).toBe(false);
    expect(carriesPlan(row(null))).toBe(true);
  });
});

describe('accept and decline', () => {
  it('in demo mode refuses before any other check and sends nothing', async () => {
    const c = await open();
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    await c.onHandleProviderRequest('ag1', true, 'r1', '3');
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(http.last(HANDLE)).toBeUndefined();
  });

  it('an accept sends the plan picked in that dialog, never an earlier pick', async () => {
    const c = await open();
    c.onAcceptDialogOpen();
    await c.onCommissionChanged('100 (₹)');
    await dialog();
    await c.onHandleProviderRequest('ag1', false, 'r1', '2');
    expect(handleQuery()).toBe('?agencyId=ag1&requestId=r1&status=2&commission=100&commissionType=1');
    // The next dialog opens on its hint: without a new pick nothing is sent.
    c.onAcceptDialogOpen();
    const depth = await dialog();
    await c.onHandleProviderRequest('ag1', false, 'r2', '2');
    expect(Toast.current?.text).toBe('Please select a commission');
    expect(http.requests.filter((r) => r.url.includes(HANDLE))).toHaveLength(1);
    expect(Nav.stack.length).toBe(depth);
  });

  it('a pick whose plan went from the server is cleared and refused, not sent empty', async () => {
    const c = await open();
    c.onAcceptDialogOpen();
    plans = [];
    await c.onCommissionChanged('15 (%)');
    await c.onHandleProviderRequest('ag1', false, 'r1', '2');
    expect(Toast.current?.text).toBe('Please select a commission');
    expect(http.last(HANDLE)).toBeUndefined();
  });

  it('an accept of a request with a plan sends only the three ids; success closes, toasts and reloads pending', async () => {
    const c = await open();
    const depth = await dialog();
    await c.onHandleProviderRequest('ag1', true, 'r1', '2');
    expect(handleQuery()).toBe('?agencyId=ag1&requestId=r1&status=2');
    expect(Toast.current?.text).toBe('Provider request accepted successfully');
    expect(Nav.stack.length).toBe(depth - 1);
    expect(listCalls().at(-1)).toBe('?agencyId=ag1&status=1&start=1&limit=20');
    expect(c.pendingRequestList).toHaveLength(1);
  });

  it('a decline needs a reason, sends it without a plan, and keeps it after a failure', async () => {
    const c = await open();
    await dialog();
    await c.onHandleProviderRequest('ag1', true, 'r1', '3');
    expect(Toast.current?.text).toBe('Please enter decline reason');
    c.declineReasonController.text = 'Fully staffed';
    http.on('PATCH', HANDLE, reply('', 500));
    await c.onHandleProviderRequest('ag1', true, 'r1', '3');
    expect(Toast.current?.text).toBe('');
    expect(handleQuery()).toBe('?agencyId=ag1&requestId=r1&status=3&reason=Fully+staffed');
    expect(c.declineReasonController.text).toBe('Fully staffed');
    http.on('PATCH', HANDLE, { status: true, message: 'Provider request declined successfully' });
    await c.onHandleProviderRequest('ag1', true, 'r1', '3');
    expect(c.declineReasonController.text).toBe('');
  });
});
