import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { FakeTransport, HttpRequest } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeHttp, linesMatching, reply, settle, openRoute } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { MyWalletBinding } from '../../my_wallet_screen/binding/my_wallet_binding';
import { HistoryScreenBinding } from '../binding/history_screen_binding';
import { HistoryScreenController } from './history_screen_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/bottom', load: () => ({ screen: Blank }) },
  { name: '/myWallet', load: () => ({ screen: Blank, binding: new MyWalletBinding() }) },
  { name: '/history', load: () => ({ screen: Blank, binding: new HistoryScreenBinding() }) },
];

let http: FakeTransport;
let total: unknown;
const NOW = new Date(2027, 2, 14, 10, 0);

/** A page of `n` movements; rows past the second page do not exist. */
function pageOf(req: HttpRequest) {
  const q = new URL(req.url).searchParams;
  const start = Number(q.get('start'));
  const n = start === 1 ? 20 : start === 2 ? 5 : 0;
  const data = Array.from({ length: n }, (_, i) => ({
    _id: `${start}-${i}`,
    uniqueId: `#R${i}`,
    amount: 100 + i,
    type: i % 2 ? 2 : 1,
    date: '2027-03-01',
    time: '01:05 pm',
  }));
  return reply(total === undefined ? { status: true, message: 'ok', data } : { status: true, message: 'ok', total, data });
}

const queries = () => http.requests.map((r) => new URL(r.url).search);

async function openWallet(): Promise<HistoryScreenController> {
  return openRoute(HistoryScreenController, '/myWallet', { over: ['/bottom'] });
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  Constant.currencySymbol = '₹';
  total = 1250.5;
  http = fakeHttp().on('GET', 'api/agency/agencyPayoutHistory', pageOf);
});

describe('wallet history', () => {
  it('opening the wallet loads page 1 of this month and publishes the total with two decimals', async () => {
    const c = await openWallet();
    expect(queries()).toEqual(['?agencyId=ag1&month=2027-03&start=1&limit=20']);
    expect(c.walletHistory).toHaveLength(20);
    expect(c.page).toBe(2);
    expect(Constant.walletTotal).toBe(1250.5);
    expect(Constant.storage.read(StoreKeys.wallet)).toBe('1250.50');
    expect(c.balanceText).toBe('₹ 1250.50');
    expect(linesMatching(/^Wallet Amount :: 1250.50$/)).toHaveLength(1);
  });

  it.each([
    ['a reply without a total', () => reply({ status: true, message: 'ok', data: [] })],
    ['a load that did not get through', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s publishes no zero: the stored balance stays, or a dash shows', async (_case, answer) => {
    http.on('GET', 'api/agency/agencyPayoutHistory', answer);
    Constant.storage.write(StoreKeys.wallet, '99.00');
    const c = await openWallet();
    expect([Constant.walletTotal, Constant.storage.read(StoreKeys.wallet), c.balanceText]).toEqual([undefined, '99.00', '₹ 99.00']);
    Constant.storage.write(StoreKeys.wallet, undefined);
    await c.onWalletHistoryRefresh();
    expect(c.balanceText).toBe('—');
  });

  it('before any load the balance shows the stored wallet, or a dash', () => {
    const c = new HistoryScreenController();
    Constant.storage.write(StoreKeys.wallet, '77.00');
    expect(c.balanceText).toBe('₹ 77.00');
    Constant.storage.write(StoreKeys.wallet, undefined);
    expect(c.balanceText).toBe('—');
  });

  it('the end of the list asks for the next pages and appends them; refresh starts again from page 1', async () => {
    const c = await openWallet();
    await c.onWalletHistoryPagination();
    await c.onWalletHistoryPagination();
    expect(queries().map((q) => new URLSearchParams(q).get('start'))).toEqual(['1', '2', '3']);
    expect(c.walletHistory.map((r) => r._id)).toHaveLength(25);
    expect(c.page).toBe(4);

    const refreshing = c.onWalletHistoryRefresh();
    expect(c.walletHistory).toEqual([]);
    await refreshing;
    expect(new URLSearchParams(queries().at(-1)).get('start')).toBe('1');
    expect(c.walletHistory).toHaveLength(20);
  });

  it('a failed load keeps the rows and the last total, and still uses up its page number', async () => {
    const c = await openWallet();
    http.on('GET', 'api/agency/agencyPayoutHistory', reply('oops', 500));
    await c.onWalletHistoryPagination();
    expect(c.walletHistory).toHaveLength(20);
    expect(c.page).toBe(3);
    expect(Constant.storage.read(StoreKeys.wallet)).toBe('1250.50');
  });

  it('a month chosen in the picker loads its first page; "Cancel" changes nothing', async () => {
    const c = await openWallet();
    let picking = c.onClickMonth();
    await settle();
    Nav.back();
    await picking;
    expect(http.requests).toHaveLength(1);

    picking = c.onClickMonth();
    await settle();
    const picker = Nav.top!.render!() as ReactElement<{ onConfirm: (d: Date) => void }>;
    picker.props.onConfirm(new Date(2027, 0, 1));
    await picking;
    expect(c.selectedMonth).toBe('2027-01');
    expect(queries().at(-1)).toBe('?agencyId=ag1&month=2027-01&start=1&limit=20');
    expect(linesMatching(/^Selected Month for History :: 2027-01$/)).toHaveLength(1);
  });

  it('"/history" shares the instance of "/myWallet" without a new load', async () => {
    const c = await openWallet();
    void Nav.push('/history');
    await settle();
    expect(Registry.find(HistoryScreenController)).toBe(c);
    expect(http.requests).toHaveLength(1);
    Nav.back();
    Nav.back();
    await settle();
    expect(c.isClosed).toBe(true);
  });
});
