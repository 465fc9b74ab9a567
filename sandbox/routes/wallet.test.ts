/*
 * Drives the wallet, payout method and withdrawal routes through HTTP-style calls to a sandbox
 * started before each test and closed after it. Expected totals and counts come from the seed
 * constants, while the tests that move money read the balance first and compare the difference
 * afterwards. Small helpers build the addresses, with the current month as the default range.
 * Within a test the order of calls matters, since later checks depend on what earlier requests
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { SEEDED } from '../seed.ts';
import { startTestSandbox, type Json, type TestSandbox } from '../testing.ts';
import { WALLET_SEEDED } from '../seed_wallet.ts';
import { dayOf } from '../wallet_records.ts';

let sb: TestSandbox;
// Starting a sandbox per test means an approval or withdrawal made in one test is not carried over
// in the running instance used by the next.
beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

const bright = SEEDED.brightCleanId;
const now = new Date();
/**
 * The first seven characters of a yyyy-MM-dd day, such as "2025-03", which is the form the history
 * route takes.
 */
const month = dayOf(now).slice(0, 7);
const first = `${month}-01`;
/**
 * Day 0 of the next month is the last day of this one, whatever its length. In December the month
 * index 12 rolls into January of the next year, and day 0 leads back to 31 December.
 */
const last = dayOf(new Date(now.getFullYear(), now.getMonth() + 1, 0));

/**
 * Defaults to the first page of the current month, so the balance checks can call it with just an
 * agency. Its total is the wallet balance, not a count of rows.
 */
const history = (agencyId: string, start = 1, m = month) =>
  sb.get(`api/agency/agencyPayoutHistory?agencyId=${agencyId}&month=${m}&start=${start}&limit=20`);
const rows = (r: Json) => r.data as Json[];
/**
 * Each entry is a label, a colon and a value. The withdrawal test expects the same lines back
 * unchanged.
 */
const bank = ['Account Holder Name: Bright Clean', 'Bank Name: HDFC Bank', 'Account Number: 50100012345', 'IFSC Code: HDFC0000123'];

describe('wallet history', () => {
  it('pages the month newest first, with the total and the JSON kinds the app reads', async () => {
    const { text, json } = await sb.text('GET', `api/agency/agencyPayoutHistory?agencyId=${bright}&month=${month}&start=1&limit=20`);
    expect(json).toMatchObject({ status: true, total: WALLET_SEEDED.brightBalance });
    // Checks the raw text because parsing hides how a number was written: 500.0 and 500 are equal
    // once parsed, but differ here.
    expect(text).toContain(`"total":${WALLET_SEEDED.brightBalance},`);
    expect(rows(json)).toHaveLength(20);
    // toEqual also fails on extra fields, so this fixes the full shape of a history row and not
    // just the fields named.
    expect(rows(json)[0]).toEqual({
      _id: expect.any(String),
      // a job's appointment id, or the reference of a request or payout
      uniqueId: expect.stringMatching(/^#(?:BC\d{4}|[0-9A-Z]{8})$/),
      amount: expect.any(Number),
      type: expect.any(Number),
      date: expect.stringMatching(new RegExp(`^${month}-\\d{2}$`)),
      time: expect.stringMatching(/^\d{2}:\d{2} (am|pm)$/),
    });
    // The seed must hold between 21 and 40 movements this month for the second page to be filled
    // and the third to be empty. A page past the end is an empty list, not an error.
    const second = rows(await history(bright, 2));
    expect(second).toHaveLength(WALLET_SEEDED.currentMonthMovements - 20);
    expect(rows(await history(bright, 3))).toEqual([]);
    // With as many different ids as movements, no row was repeated or lost between the pages.
    expect(new Set([...rows(json), ...second].map((r) => r._id)).size).toBe(WALLET_SEEDED.currentMonthMovements);
  });

  it('refuses a bad month or page and an unknown agency', async () => {
    // The month has the right form but does not exist, so a check of the pattern alone would not
    // pass this test.
    expect(await history(bright, 1, '2025-13')).toMatchObject({ status: false, message: 'Please provide a valid month' });
    expect(await sb.get(`api/agency/agencyPayoutHistory?agencyId=${bright}&month=${month}&start=x&limit=20`)).toMatchObject({
      status: false,
    });
    expect(await history('0'.repeat(24))).toMatchObject({ status: false, message: 'Agency not found' });
  });
});

describe('payout methods', () => {
  it('lists the catalogue and the saved details', async () => {
    const cat = await sb.get('api/agency/withdrawMethod/fetchAgencyWithdrawMethods');
    // Compares the names in order, and the next line relies on UPI being second.
    expect(rows(cat).map((m) => m.name)).toEqual(WALLET_SEEDED.methods);
    expect(rows(cat)[1]).toMatchObject({ name: 'UPI', details: ['UPI ID'], isEnabled: true, image: 'storage/payment/upi.svg' });
    const saved = await sb.get(`api/agency/agencyWithdrawMethod/getAgencyPaymentMethodDetails?agencyId=${bright}`);
    expect((saved.data as Json).paymentMethods).toEqual([
      { paymentGateway: 'UPI', paymentDetails: ['UPI ID: brightclean@okaxis'], _id: expect.any(String) },
    ]);
  });

  it('saves one entry per method, checks gateways and labels, and keeps the demo agency read-only', async () => {
    const path = 'api/agency/agencyWithdrawMethod/updateAgencyPaymentMethodDetails';
    const body = (paymentMethods: unknown, agencyId = bright) => ({ agencyId, paymentMethods });
    // Three separate refusals: a gateway outside the catalogue, a label that does not belong to
    // the method, and the same label given twice.
    expect(await sb.post(path, body([{ paymentGateway: 'Cash', paymentDetails: [] }]))).toMatchObject({ status: false });
    expect(await sb.post(path, body([{ paymentGateway: 'UPI', paymentDetails: ['Bank: x'] }]))).toMatchObject({ status: false });
    expect(await sb.post(path, body([{ paymentGateway: 'UPI', paymentDetails: ['UPI ID: a', 'UPI ID: b'] }]))).toMatchObject({
      status: false,
    });
    // The list is empty, so there is no entry to find fault with and the refusal comes from the
    // demo rule.
    expect(await sb.post(path, body([], DEFAULT_DEMO_AGENCY_ID))).toMatchObject({
      status: false,
      message: "Oops! you don't have permission.This is demo login",
    });
    // PayPal has no details and is still accepted when saving, unlike a withdrawal, where unfilled
    // details are refused. The entries follow the catalogue order, which the last check compares.
    const full = [
      { paymentGateway: 'Bank Transfer', paymentDetails: bank },
      { paymentGateway: 'UPI', paymentDetails: ['UPI ID: brightclean@okaxis'] },
      { paymentGateway: 'PayPal', paymentDetails: [] },
    ];
    const r = await sb.post(path, body(full));
    expect(r).toMatchObject({ status: true, message: 'Payment details updated successfully' });
    expect(((r.data as Json).paymentMethods as Json[]).map((e) => e.paymentGateway)).toEqual(WALLET_SEEDED.methods);
  });
});

describe('withdrawal requests', () => {
  const path = 'api/agency/agencyWithdrawRequest/withdrawRequestByAgency';
  // extra is spread last, so a test can replace a single field of an otherwise valid request.
  const ask = (amount: unknown, extra: Json = {}) =>
    sb.post(path, { agencyId: bright, amount, paymentGateway: 'Bank Transfer', paymentDetails: bank, ...extra });
  const list = (status: string) =>
    sb.get(
      `api/agency/agencyWithdrawRequest/fetchAgencyWithdrawalRequests?agencyId=${bright}&status=${status}&start=1&limit=20&startDate=${first}&endDate=${last}`,
    );

  it('refuses below the minimum, above the wallet, bad amounts and unfilled details', async () => {
    // 99 is one below the minimum; the request for 100 in the next test covers the other side of
    // the limit.
    expect(await ask('99')).toMatchObject({ status: false, message: 'Minimum withdraw amount is 100' });
    expect(await ask('abc')).toMatchObject({ status: false, message: 'Please enter a valid amount' });
    // A negative amount gets the message for a bad amount, not the one for the minimum, which
    // fixes the order of the two checks.
    expect(await ask('-150')).toMatchObject({ status: false, message: 'Please enter a valid amount' });
    expect(await ask('999999')).toMatchObject({ status: false, message: 'You can not withdraw more than your current wallet amount' });
    // A label with nothing after the colon counts as unfilled.
    expect(await ask('150', { paymentDetails: ['Account Holder Name: '] })).toMatchObject({
      status: false,
      message: 'Please fill up details first',
    });
    expect(await ask('150', { paymentGateway: '' })).toMatchObject({ status: false, message: 'Please select a payment method' });
    expect(
      await sb.post(path, { agencyId: DEFAULT_DEMO_AGENCY_ID, amount: '150', paymentGateway: 'UPI', paymentDetails: ['UPI ID: x'] }),
    ).toMatchObject({
      status: false,
    });
  });

  it('a request at the minimum is pending with its details, and the wallet and history show it', async () => {
    const before = (await history(bright)).total as number;
    const pendingBefore = rows(await list('1')).length;
    // The amount is sent as text with a leading zero and must come back as the number 100, which
    // is also exactly the minimum.
    expect(await ask('0100')).toMatchObject({ status: true, message: 'Withdraw request sent successfully' });
    const pending = rows(await list('1'));
    // Counting works while the pending list fits on one page of 20; with a full page before the
    // request, the length could not grow.
    expect(pending).toHaveLength(pendingBefore + 1);
    expect(pending[0]).toMatchObject({
      amount: 100,
      paymentGateway: 'Bank Transfer',
      paymentDetails: bank,
      status: 1,
      date: dayOf(new Date()),
      paymentDate: '',
    });
    const after = await history(bright);
    // The amount leaves the wallet when the request is made, while it is still pending, and the
    // history shows it at once as its newest row.
    expect(after.total).toBe(before - 100);
    expect(rows(after)[0]).toMatchObject({ amount: 100, type: 2 });
  });

  it('filters by the date range and refuses a bad one', async () => {
    const out = await sb.get(
      `api/agency/agencyWithdrawRequest/fetchAgencyWithdrawalRequests?agencyId=${bright}&status=2&start=1&limit=20&startDate=2001-01-01&endDate=2001-01-31`,
    );
    // A range without requests is a success with an empty list; an unreadable date is refused
    // below.
    expect(out).toMatchObject({ status: true, data: [] });
    // Day texts compare correctly as strings. An empty list would pass too, so this checks the
    // range and not that paid requests exist.
    expect(rows(await list('2')).every((r) => r.date! >= first && r.date! <= last)).toBe(true);
    expect(
      await sb.get(
        `api/agency/agencyWithdrawRequest/fetchAgencyWithdrawalRequests?agencyId=${bright}&status=2&start=1&limit=20&startDate=x&endDate=${last}`,
      ),
    ).toMatchObject({ status: false, message: 'Please provide a valid date range' });
  });
});

describe("providers' withdrawal requests", () => {
  const list = (status: string, start = 1) =>
    sb.get(
      `api/agency/providerWithdrawRequest/loadProviderWithdrawalsByAgency?agencyId=${bright}&status=${status}&start=${start}&limit=20&startDate=${first}&endDate=${last}`,
    );
  // Takes the request and provider ids from a listed row. extra is added to the query as it
  // stands, so it must begin with an ampersand and be encoded already.
  const act = (kind: 'approve' | 'reject', r: Json, extra = '') =>
    sb.patch(
      `api/agency/providerWithdrawRequest/${kind}WithdrawRequestByAgency?agencyId=${bright}&requestId=${String(r._id)}&providerId=${String((r.provider as Json)._id)}${extra}`,
    );

  it('pages the pending requests with their provider', async () => {
    const page1 = await list('1');
    // total counts all pending requests while the page holds at most 20, so the seed needs more
    // than 20 for the second page to have rows.
    expect(page1.total).toBe(WALLET_SEEDED.providerPending);
    expect(page1.request as Json[]).toHaveLength(20);
    expect((page1.request as Json[])[0]).toMatchObject({
      agency: bright,
      provider: { name: expect.any(String), profileImage: expect.any(String) },
    });
    expect((await list('1', 2)).request as Json[]).toHaveLength(WALLET_SEEDED.providerPending - 20);
  });

  it('approves one as paid out of the wallet and declines another with a reason; neither twice', async () => {
    // Two different pending requests are taken up front, so approving the first does not affect
    // the second.
    const [a, b] = (await list('1')).request as Json[];
    const before = (await history(bright)).total as number;
    expect(await act('approve', a!)).toMatchObject({ status: true, message: 'Withdraw request approved successfully' });
    expect(await act('approve', a!)).toMatchObject({ status: false, message: 'This withdraw request has already been handled' });
    // Read after both approvals, so the balance also proves that the refused second one took
    // nothing more.
    expect((await history(bright)).total).toBe(before - (a!.amount as number));
    // A refusal for the missing reason must leave the request pending, or the decline on the next
    // line would fail.
    expect(await act('reject', b!)).toMatchObject({ status: false, message: 'Please enter decline reason' });
    expect(await act('reject', b!, '&reason=Wrong%20account')).toMatchObject({ status: true });
    const declined = (await list('3')).request as Json[];
    expect(declined.find((r) => r._id === b!._id)).toMatchObject({ status: 3, reason: 'Wrong account', paymentDate: dayOf(new Date()) });
    // This request has already been declined, yet the reply is "not found": a provider id that
    // does not match is noticed before the handled status is.
    expect(
      await sb.patch(
        `api/agency/providerWithdrawRequest/approveWithdrawRequestByAgency?agencyId=${bright}&requestId=${String(b!._id)}&providerId=x`,
      ),
    ).toMatchObject({
      status: false,
      message: 'Withdraw request not found',
    });
  });

  it('keeps the demo agency read-only', async () => {
    const demoList = await sb.get(
      `api/agency/providerWithdrawRequest/loadProviderWithdrawalsByAgency?agencyId=${DEFAULT_DEMO_AGENCY_ID}&status=1&start=1&limit=20&startDate=${first}&endDate=${last}`,
    );
    // Uses a request that really exists for the demo agency, so the refusal comes from the
    // read-only rule and not from a missing record. It needs at least one pending request in the
    // demo seed.
    const r = (demoList.request as Json[])[0]!;
    expect(
      await sb.patch(
        `api/agency/providerWithdrawRequest/approveWithdrawRequestByAgency?agencyId=${DEFAULT_DEMO_AGENCY_ID}&requestId=${String(r._id)}&providerId=${String((r.provider as Json)._id)}`,
      ),
    ).toMatchObject({ status: false, message: "Oops! you don't have permission.This is demo login" });
  });
});
