import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { DebugLog } from '../../../platform/debug_log';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, openRoute } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { WithdrawMethodBinding } from '../binding/withdraw_method_binding';
import { WithdrawMethodController } from './withdraw_method_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/withdrawMethod', load: () => ({ screen: Blank, binding: new WithdrawMethodBinding() }) },
];

let http: FakeTransport;
let saveAnswer: () => ReturnType<typeof reply>;
const toasts = () => [...Toast.history];
const uploads = () => http.requests.filter((r) => r.url.endsWith('updateAgencyPaymentMethodDetails'));

async function openScreen(): Promise<WithdrawMethodController> {
  return openRoute(WithdrawMethodController, '/withdrawMethod', { over: ['/profile'] });
}

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  saveAnswer = () => reply({ status: true, message: 'Payment details updated successfully' });
  http = fakeHttp()
    .on('GET', 'api/agency/withdrawMethod/fetchAgencyWithdrawMethods', {
      status: true,
      data: [
        { name: 'Bank Transfer', details: ['Account Number', 'IFSC Code'] },
        { name: 'UPI', details: ['UPI ID'] },
        { name: 'PayPal', details: ['PayPal Email'] },
      ],
    })
    .on('GET', 'api/agency/agencyWithdrawMethod/getAgencyPaymentMethodDetails', {
      status: true,
      data: {
        paymentMethods: [
          { paymentGateway: 'UPI', paymentDetails: ['UPI ID: a: b@ok', 'extra: ignored'] },
          { paymentGateway: 'Bank Transfer', paymentDetails: ['Account Number: 5010012345'] },
        ],
      },
    })
    .on('POST', 'api/agency/agencyWithdrawMethod/updateAgencyPaymentMethodDetails', () => saveAnswer());
});

describe('payout details', () => {
  it('fills the fields of the chosen method from its own saved entry', async () => {
    const c = await openScreen();
    expect(c.selectedName).toBe('Bank Transfer');
    expect(c.textControllers.map((t) => t.text)).toEqual(['5010012345', '']);
    c.onChangePaymentMethod(1, 'UPI');
    // the value is the text after the last ": "; texts beyond the labels are ignored
    expect(c.textControllers.map((t) => t.text)).toEqual(['b@ok']);
    c.onChangePaymentMethod(2, 'PayPal');
    expect(c.textControllers.map((t) => t.text)).toEqual(['']);
  });

  it('an empty field stops the upload with one toast', async () => {
    const c = await openScreen();
    await c.onWithdraw();
    expect(toasts()).toEqual(['Please enter details !!']);
    expect(uploads()).toHaveLength(0);
  });

  it('uploads every method in catalogue order, then leaves with the success toast', async () => {
    const c = await openScreen();
    c.textControllers[1]!.text = 'HDFC0001';
    await c.onWithdraw();
    expect(uploads()).toHaveLength(1);
    expect(JSON.parse(String(uploads()[0]!.body))).toEqual({
      agencyId: 'ag1',
      paymentMethods: [
        { paymentGateway: 'Bank Transfer', paymentDetails: ['Account Number: 5010012345', 'IFSC Code: HDFC0001'] },
        { paymentGateway: 'UPI', paymentDetails: ['UPI ID: a: b@ok', 'extra: ignored'] },
        { paymentGateway: 'PayPal', paymentDetails: [] },
      ],
    });
    expect(toasts()).toEqual(['Withdraw method updated successfully']);
    expect(Nav.currentRoute).toBe('/profile');
    expect(DebugLog.lines().some((l) => l.includes('5010012345') || l.includes('HDFC0001') || l.includes('b@ok'))).toBe(false);
  });

  it.each([
    [
      'a refusal',
      () => reply({ status: false, message: 'Please send the details of UPI in their order' }),
      'Please send the details of UPI in their order',
    ],
    ['a server error', () => reply('down', 500), ''],
  ])('%s is not shown as done: its message, and the screen stays as typed', async (_n, answer, toast) => {
    saveAnswer = answer;
    const c = await openScreen();
    c.textControllers[1]!.text = 'HDFC0001';
    await c.onWithdraw();
    expect(toasts()).toEqual([toast]);
    expect(Nav.currentRoute).toBe('/withdrawMethod');
    expect(c.textControllers[1]!.text).toBe('HDFC0001');
  });

  it('the demo account is refused and nothing is sent', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await openScreen();
    await c.onWithdraw();
    expect(toasts()).toEqual([DEMO_REFUSAL]);
    expect(uploads()).toHaveLength(0);
  });

  it('an empty catalogue selects nothing and the upload stops without a message', async () => {
    http.on('GET', 'api/agency/withdrawMethod/fetchAgencyWithdrawMethods', { status: true, data: [] });
    const c = await openScreen();
    expect(c.isCatalogueEmpty).toBe(true);
    expect(c.selectedIndex).toBeUndefined();
    await c.onWithdraw();
    expect(toasts()).toEqual([]);
  });
});
