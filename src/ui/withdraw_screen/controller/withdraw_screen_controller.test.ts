import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { DebugLog } from '../../../platform/debug_log';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { WithdrawScreenBinding } from '../binding/withdraw_screen_binding';
import { HistoryScreenController } from '../../history_screen/controller/history_screen_controller';
import { MyWalletBinding } from '../../my_wallet_screen/binding/my_wallet_binding';
import { WithdrawScreenController } from './withdraw_screen_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/myWallet', load: () => ({ screen: Blank, binding: new MyWalletBinding() }) },
  { name: '/withdraw', load: () => ({ screen: Blank, binding: new WithdrawScreenBinding() }) },
];

const CATALOGUE = {
  status: true,
  data: [
    { _id: 'm1', name: 'Bank Transfer', details: ['Account Number', 'IFSC Code'] },
    { _id: 'm2', name: 'UPI', details: ['UPI ID'] },
  ],
};
// saved in another order than the catalogue's
const SAVED = {
  status: true,
  data: {
    _id: 'd1',
    paymentMethods: [
      { paymentGateway: 'UPI', paymentDetails: ['UPI ID: bright@okaxis'] },
      { paymentGateway: 'Bank Transfer', paymentDetails: ['Account Number: 5010012345', 'IFSC Code: HDFC0001'] },
    ],
  },
};

let http: FakeTransport;
let answer: unknown;
const toasts = () => [...Toast.history];
const body = () => JSON.parse(String(http.last('withdrawRequestByAgency')?.body)) as Record<string, unknown>;

async function openForm(): Promise<WithdrawScreenController> {
  return openRoute(WithdrawScreenController, '/withdraw', { over: ['/myWallet'] });
}

async function withdraw(c: WithdrawScreenController, amount: string): Promise<void> {
  c.amountController.text = amount;
  c.amountFormKey.register({ validate: () => c.amountController.text !== '', reset: () => {} });
  await c.onWithdrawalClick();
}

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  Constant.storage.write(StoreKeys.wallet, '1250.75');
  Constant.minPayoutAmount = Num.whole(100);
  answer = { status: true, message: 'Withdraw request sent successfully' };
  http = fakeHttp()
    .on('GET', 'api/agency/withdrawMethod/fetchAgencyWithdrawMethods', CATALOGUE)
    .on('GET', 'api/agency/agencyWithdrawMethod/getAgencyPaymentMethodDetails', SAVED)
    .on('POST', 'api/agency/agencyWithdrawRequest/withdrawRequestByAgency', () => reply(answer));
});

describe('withdrawal form', () => {
  it('starts on the first method with its saved details, matched by name', async () => {
    const c = await openForm();
    expect(c.selectedName).toBe('Bank Transfer');
    expect(c.selectedDetails).toEqual(['Account Number: 5010012345', 'IFSC Code: HDFC0001']);
    await c.onChangePaymentMethod(1, 'UPI');
    expect(c.selectedDetails).toEqual(['UPI ID: bright@okaxis']);
  });

  it.each([
    ['99', 'Minimum withdraw amount is 100'],
    ['1251', 'You can not withdraw more than your current wallet amount'],
    ['12.5', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['   ', 'Please enter a valid amount'],
  ])('an amount of %j is refused with "%s" and nothing is sent', async (amount, toast) => {
    const c = await openForm();
    await withdraw(c, amount);
    expect(toasts()).toEqual([toast]);
    expect(http.last('withdrawRequestByAgency')).toBeUndefined();
  });

  it('an amount at the minimum goes out as typed with the chosen method name and its own details', async () => {
    const c = await openForm();
    await withdraw(c, '0100');
    expect(body()).toEqual({
      agencyId: 'ag1',
      amount: '0100',
      paymentGateway: 'Bank Transfer',
      paymentDetails: ['Account Number: 5010012345', 'IFSC Code: HDFC0001'],
    });
    expect(toasts()).toEqual(['Withdraw request sent successfully']);
    expect(Nav.currentRoute).toBe('/myWallet');
    // the details travel, but never into the log
    expect(DebugLog.lines().some((l) => l.includes('5010012345') || l.includes('bright@okaxis'))).toBe(false);
    expect(DebugLog.lines().some((l) => l.startsWith('Create Withdraw Request Body :: ') && l.includes('"paymentDetails":"***"'))).toBe(
      true,
    );
  });

  it('after a withdrawal the wallet below, its history, the stored wallet and the next check show what is left', async () => {
    let total = 1500;
    let rows: object[] = [{ _id: 'h1', amount: 200, type: 1 }];
    http.on('GET', 'api/agency/agencyPayoutHistory', () => reply({ status: true, message: 'ok', total, data: rows }));
    Constant.currencySymbol = '₹';
    void Nav.push('/myWallet');
    await settle();
    const wallet = Registry.find(HistoryScreenController);
    await settle();
    expect(wallet.balanceText).toBe('₹ 1500.00');
    void Nav.push('/withdraw');
    await settle();
    const c = Registry.find(WithdrawScreenController);
    await settle();
    total = 1171;
    rows = [{ _id: 'h2', amount: 329, type: 2 }, ...rows];
    let rebuilt = 0;
    wallet.addUpdateListener((ids) => (rebuilt += ids?.includes(HistoryScreenController.idGetWalletHistory) ? 1 : 0));
    await withdraw(c, '329');
    expect(Nav.currentRoute).toBe('/myWallet');
    expect([wallet.balanceText, Constant.storage.read(StoreKeys.wallet)]).toEqual(['₹ 1171.00', '1171.00']);
    expect(wallet.walletHistory.map((h) => h._id)).toEqual(['h2', 'h1']);
    expect(rebuilt).toBeGreaterThan(0);
    // the form opened again checks against what is left
    void Nav.push('/withdraw');
    await settle();
    const again = Registry.find(WithdrawScreenController);
    await settle();
    await withdraw(again, '1200');
    expect(Toast.current?.text).toBe('You can not withdraw more than your current wallet amount');
  });

  it('the wallet cap is whole: 1250 passes a stored 1250.75; a fractional minimum counts whole', async () => {
    Constant.minPayoutAmount = Num.real(100.9);
    const c = await openForm();
    await withdraw(c, '1250');
    expect(body().amount).toBe('1250');
  });

  it('unfilled details stop the action; a refusal by the server keeps the form', async () => {
    http.on('GET', 'api/agency/agencyWithdrawMethod/getAgencyPaymentMethodDetails', {
      status: true,
      data: { paymentMethods: [{ paymentGateway: 'Bank Transfer', paymentDetails: ['Account Number: 1', 'IFSC Code:  '] }] },
    });
    const c = await openForm();
    await withdraw(c, '150');
    expect(toasts()).toEqual(['Please fill up details first']);

    await c.onChangePaymentMethod(1, 'UPI');
    answer = { status: false, message: 'Minimum withdraw amount is 100' };
    await withdraw(c, '150');
    // nothing saved for UPI: sent with no details, and the server decides
    expect(body()).toMatchObject({ paymentGateway: 'UPI', paymentDetails: [] });
    expect(toasts().at(-1)).toBe('Minimum withdraw amount is 100');
    expect(Nav.currentRoute).toBe('/withdraw');
    expect(c.amountController.text).toBe('150');
  });

  it('the demo account is refused before anything is checked or sent', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await openForm();
    await withdraw(c, '50');
    expect(toasts()).toEqual([DEMO_REFUSAL]);
    expect(http.last('withdrawRequestByAgency')).toBeUndefined();
  });

  it('the saved-details reply is logged without its details', async () => {
    await openForm();
    const response = DebugLog.lines().find((l) => l.startsWith('Get Payment Details Response :: '));
    expect(response).toContain('"paymentGateway":"UPI"');
    expect(response).not.toContain('bright@okaxis');
  });
});
