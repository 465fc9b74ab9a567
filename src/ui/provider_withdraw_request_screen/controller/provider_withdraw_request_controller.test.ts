import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport, HttpRequest } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, settle, pushAny } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { AgencyWithdrawRequestBinding } from '../../agency_withdraw_request_screen/binding/agency_withdraw_request_binding';
import { AgencyWithdrawRequestController } from '../../agency_withdraw_request_screen/controller/agency_withdraw_request_controller';
import { ProviderWithdrawRequestBinding } from '../binding/provider_withdraw_request_binding';
import { ProviderWithdrawRequestController } from './provider_withdraw_request_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/providerWithdrawRequest', load: () => ({ screen: Blank, binding: new ProviderWithdrawRequestBinding() }) },
  { name: '/agencyWithdrawRequest', load: () => ({ screen: Blank, binding: new AgencyWithdrawRequestBinding() }) },
];
// a month of 30 days
const NOW = new Date(2027, 3, 14, 10, 0);

let http: FakeTransport;
let failNext = false;
let approveAnswer: () => ReturnType<typeof reply>;
let declineAnswer: () => ReturnType<typeof reply>;
const toasts = () => [...Toast.history];
const params = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams);
const lists = () => http.requests.filter((r) => r.url.includes('loadProviderWithdrawalsByAgency')).map(params);

/** Page 1 holds 20 rows and page 2 holds 3, for every status. */
function listReply(req: HttpRequest) {
  if (failNext) {
    failNext = false;
    return reply('down', 500);
  }
  const q = params(req);
  const n = q.start === '1' ? 20 : q.start === '2' ? 3 : 0;
  const request = Array.from({ length: n }, (_, i) => ({
    _id: `s${q.status}-p${q.start}-${i}`,
    provider: { _id: `pr${i}`, name: `Provider ${i}`, profileImage: 'storage/p.png' },
    amount: 250,
    paymentGateway: 'UPI',
    paymentDetails: ['UPI ID: p@ok'],
    date: '2027-04-02',
  }));
  return reply({ status: true, message: 'ok', total: 23, request });
}

async function open(route = '/providerWithdrawRequest') {
  void Nav.push('/profile');
  await settle();
  void pushAny(route);
  await settle();
  const c =
    route === '/providerWithdrawRequest'
      ? Registry.find(ProviderWithdrawRequestController)
      : Registry.find(AgencyWithdrawRequestController);
  await settle();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  failNext = false;
  approveAnswer = () => reply({ status: true, message: 'Withdraw request approved successfully' });
  declineAnswer = () => reply({ status: true, message: 'Withdraw request declined successfully' });
  http = fakeHttp()
    .on('GET', 'api/agency/providerWithdrawRequest/loadProviderWithdrawalsByAgency', listReply)
    .on('GET', 'api/agency/agencyWithdrawRequest/fetchAgencyWithdrawalRequests', (req) => {
      const body = JSON.parse(String(listReply(req).body)) as { request: unknown[] };
      return reply({ status: true, message: 'ok', data: body.request });
    })
    .on('PATCH', 'api/agency/providerWithdrawRequest/approveWithdrawRequestByAgency', () => approveAnswer())
    .on('PATCH', 'api/agency/providerWithdrawRequest/rejectWithdrawRequestByAgency', () => declineAnswer());
});
afterEach(() => vi.useRealTimers());

describe('withdrawal request lists', () => {
  it('opens on the pending tab of this month, page 1', async () => {
    const c = (await open()) as ProviderWithdrawRequestController;
    expect(lists()).toEqual([{ agencyId: 'ag1', status: '1', start: '1', limit: '20', startDate: '2027-04-01', endDate: '2027-04-30' }]);
    expect(c.pendingRequests).toHaveLength(20);
    expect(c.acceptRequests).toEqual([]);
  });

  it('loads the next pages at the end of a list and stops after a short page; a failed page is asked again', async () => {
    const c = (await open('/agencyWithdrawRequest')) as AgencyWithdrawRequestController;
    failNext = true;
    await c.onPendingPagination();
    expect(c.pendingRequests).toHaveLength(20);
    await c.onPendingPagination();
    await c.onPendingPagination();
    const starts = http.requests.map((r) => params(r).start);
    expect(starts).toEqual(['1', '2', '2']);
    expect(c.pendingRequests.map((r) => r._id).slice(19)).toEqual(['s1-p1-19', 's1-p2-0', 's1-p2-1', 's1-p2-2']);
  });

  it('a first page of one tab empties the others; a tab change reloads the chosen tab once, 400 ms later', async () => {
    const c = (await open()) as ProviderWithdrawRequestController;
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    c.tabController.animateTo(1);
    c.tabController.animateTo(2);
    c.tabController.animateTo(1);
    await vi.advanceTimersByTimeAsync(399);
    expect(lists()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    await settle();
    expect(lists().map((q) => q.status)).toEqual(['1', '2']);
    expect(c.acceptRequests).toHaveLength(20);
    expect(c.pendingRequests).toEqual([]);
    await c.onAcceptRefresh();
    expect(lists().at(-1)).toMatchObject({ status: '2', start: '1' });
  });

  it('"Submit" of a one-day range goes back to the pending tab and loads it with that day', async () => {
    const c = (await open()) as ProviderWithdrawRequestController;
    c.onDateChipTap();
    void Nav.showDialog(() => null);
    c.onSelectionChanged({ from: new Date(2027, 3, 9) });
    expect([c.startDate, c.endDate]).toEqual(['2027-04-09', '2027-04-09']);
    await c.onDateSubmit();
    expect(lists().at(-1)).toMatchObject({ status: '1', start: '1', startDate: '2027-04-09', endDate: '2027-04-09' });
    expect(Nav.top?.kind).toBe('page');
  });
});

describe("approving and declining providers' requests", () => {
  const dialog = () => void Nav.showDialog(() => null);

  it('approve: the request goes out with its ids, the dialog closes and the pending tab loads from page 1', async () => {
    const c = (await open()) as ProviderWithdrawRequestController;
    await c.onPendingPagination();
    dialog();
    await c.onPaidProviderRequest('ag1', 'pr3', 's1-p1-3');
    const patch = http.requests.find((r) => r.url.includes('approveWithdrawRequestByAgency'))!;
    expect(new URL(patch.url).search).toBe('?agencyId=ag1&requestId=s1-p1-3&providerId=pr3');
    expect(toasts()).toEqual(['Withdraw request approved successfully']);
    expect(Nav.top?.kind).toBe('page');
    expect(lists().at(-1)).toMatchObject({ status: '1', start: '1' });
    expect(c.pendingRequests).toHaveLength(20);
  });

  it('a failed approve keeps its dialog, also after an earlier success', async () => {
    const c = (await open()) as ProviderWithdrawRequestController;
    dialog();
    await c.onPaidProviderRequest('ag1', 'pr1', 'r1');
    approveAnswer = () => reply({ status: false, message: 'This withdraw request has already been handled' });
    dialog();
    await c.onPaidProviderRequest('ag1', 'pr1', 'r1');
    expect(toasts().at(-1)).toBe('This withdraw request has already been handled');
    expect(Nav.top?.kind).toBe('dialog');
  });

  it('decline: a reason first (also in demo mode), blanks count and go as typed; the reason stays after a failure', async () => {
    const c = (await open()) as ProviderWithdrawRequestController;
    dialog();
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    await c.onDeclineProviderRequest('ag1', 'pr1', 'r1');
    expect(toasts()).toEqual(['Please enter decline reason']);
    c.declineReason.text = 'Wrong account';
    await c.onDeclineProviderRequest('ag1', 'pr1', 'r1');
    expect(toasts().at(-1)).toBe(DEMO_REFUSAL);
    Constant.storage.write(StoreKeys.isDemoLogin, false);

    declineAnswer = () => reply('down', 500);
    await c.onDeclineProviderRequest('ag1', 'pr1', 'r1');
    expect(c.declineReason.text).toBe('Wrong account');
    expect(Nav.top?.kind).toBe('dialog');

    declineAnswer = () => reply({ status: true, message: 'Withdraw request declined successfully' });
    c.declineReason.text = '   ';
    await c.onDeclineProviderRequest('ag1', 'pr1', 'r1');
    const patch = http.requests.filter((r) => r.url.includes('rejectWithdrawRequestByAgency')).at(-1)!;
    expect(params(patch)).toEqual({ agencyId: 'ag1', requestId: 'r1', providerId: 'pr1', reason: '   ' });
    expect(c.declineReason.text).toBe('');
    expect(Nav.top?.kind).toBe('page');
  });

  it('the demo account cannot approve', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = (await open()) as ProviderWithdrawRequestController;
    await c.onPaidProviderRequest('ag1', 'pr1', 'r1');
    expect(toasts()).toEqual([DEMO_REFUSAL]);
    expect(http.requests.some((r) => r.method === 'PATCH')).toBe(false);
  });
});
