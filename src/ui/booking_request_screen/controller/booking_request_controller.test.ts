import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport, HttpRequest } from '../../../platform/http';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, openRoute, pushAny } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { BookingRequestBinding } from '../binding/booking_request_binding';
import { BookingRequestController } from './booking_request_controller';

const AGENCY = 'a9e1c0ffee00c0ffee00c0ff';
const LIST = 'api/agency/appointment/fetchAgencyAppointmentsForApproval';
const HANDLE = 'api/agency/appointment/handleBookingApproval';

let http: FakeTransport;
const flush = (ms = 1) => vi.advanceTimersByTimeAsync(ms);
const records = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({ _id: `${tag}${i}`, agencyApproval: 1, serviceProviderFee: 100 }));
const query = (r: HttpRequest) => [...new URL(r.url).searchParams.entries()];
const listCalls = () => http.requests.filter((r) => r.url.includes(LIST)).map((r) => Object.fromEntries(query(r)));

beforeEach(() => {
  vi.useFakeTimers();
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, AGENCY);
  Nav.setTable([
    { name: '/bookingRequest', load: () => ({ screen: () => null, binding: new BookingRequestBinding() }) },
    { name: '/dialog', load: () => ({ screen: () => null }) },
  ]);
});
afterEach(() => vi.useRealTimers());

async function open(): Promise<BookingRequestController> {
  return openRoute(BookingRequestController, '/bookingRequest', { wait: () => flush() });
}

describe('booking requests: loading and paging', () => {
  it('opens on pending page 1 only, then pages with start 2 and stops after a short page', async () => {
    http.on('GET', LIST, (req) => {
      const start = new URL(req.url).searchParams.get('start');
      return reply({ status: true, message: 'ok', data: records(start === '1' ? 20 : 3, `p${start}-`) });
    });
    const c = await open();
    expect(http.requests.map((r) => query(r))).toEqual([
      [
        ['agencyId', AGENCY],
        ['agencyApproval', '1'],
        ['start', '1'],
        ['limit', '20'],
      ],
    ]);
    expect(c.pendingRequestList).toHaveLength(20);
    expect(c.pendingPage).toBe(2);
    void c.onPendingPagination();
    void c.onPendingPagination(); // in flight: not sent again
    await flush();
    void c.onPendingPagination(); // past the last page: not sent
    await flush();
    expect(listCalls().map((q) => q.start)).toEqual(['1', '2']);
    expect(c.pendingRequestList).toHaveLength(23);
    expect(c.acceptRequestList).toEqual([]);
  });

  it('a failed page keeps its error, is asked for again on "Try again" only; a reply without data adds nothing', async () => {
    let fail = false;
    http.on('GET', LIST, (req) => {
      if (fail) return reply('{"message":"down"}', 500);
      const start = new URL(req.url).searchParams.get('start');
      return reply(start === '1' ? { status: true, data: records(20, 'x') } : { status: true, message: 'ok' });
    });
    const c = await open();
    fail = true;
    await c.onPendingPagination();
    expect(c.pending.error).toBe('down');
    fail = false;
    // Scrolling to the end again does not repeat the failed call; "Try again" does.
    await c.onPendingPagination();
    expect(listCalls().map((q) => q.start)).toEqual(['1', '2']);
    await c.lists.retry(0);
    expect(listCalls().map((q) => q.start)).toEqual(['1', '2', '2']);
    expect(c.pending.error).toBeNull();
    expect(c.pendingRequestList).toHaveLength(20);
  });

  it('a tab change reloads that tab from page 1 once, 400 ms after a burst', async () => {
    http.on('GET', LIST, (req) => reply({ status: true, data: records(2, new URL(req.url).searchParams.get('agencyApproval')!) }));
    const c = await open();
    c.tabController.animateTo(1);
    await flush(300);
    c.tabController.animateTo(2);
    await flush(99);
    expect(listCalls()).toHaveLength(1);
    await flush(1);
    await flush();
    expect(listCalls().map((q) => [q.agencyApproval, q.start])).toEqual([
      ['1', '1'],
      ['3', '1'],
    ]);
    expect(c.declineRequestList.map((r) => r._id)).toEqual(['30', '31']);
    await c.onAcceptRefresh();
    expect(listCalls().at(-1)).toMatchObject({ agencyApproval: '2', start: '1' });
  });
});

describe('booking requests: accept and decline', () => {
  async function openWithDialog(): Promise<BookingRequestController> {
    http.on('GET', LIST, { status: true, data: records(1, 'r') });
    const c = await open();
    void pushAny('/dialog');
    await flush();
    return c;
  }

  it('an accept closes the dialog, shows the message and reloads pending page 1', async () => {
    const c = await openWithDialog();
    http.on('PATCH', HANDLE, { status: true, message: 'Booking request accepted successfully' });
    c.onHandleProviderRequest(AGENCY, '2', 'r0');
    await flush();
    await flush();
    expect(query(http.last(HANDLE)!)).toEqual([
      ['agencyId', AGENCY],
      ['bookingId', 'r0'],
      ['approvalStatus', '2'],
    ]);
    expect(Toast.current?.text).toBe('Booking request accepted successfully');
    expect(Nav.currentRoute).toBe('/bookingRequest');
    expect(listCalls()).toHaveLength(2);
    expect(c.pendingPage).toBe(2);
  });

  it('a failed call after a success is not taken for one: empty toast, dialog stays', async () => {
    const c = await openWithDialog();
    http.on('PATCH', HANDLE, { status: true, message: 'done' });
    c.onHandleProviderRequest(AGENCY, '3', 'r0');
    await flush();
    void pushAny('/dialog');
    await flush();
    http.on('PATCH', HANDLE, reply('oops', 500));
    c.onHandleProviderRequest(AGENCY, '3', 'r0');
    await flush();
    expect(Toast.current?.text).toBe('');
    expect(Nav.currentRoute).toBe('/dialog');
    expect(c.handleBookingRequestModel).toBeUndefined();
  });

  it('a refusal shows the server message, closes the dialog and reloads the list', async () => {
    const c = await openWithDialog();
    http.on('PATCH', HANDLE, { status: false, message: 'This booking request has already been handled' });
    c.onHandleProviderRequest(AGENCY, '2', 'r0');
    await flush();
    await flush();
    expect(Toast.current?.text).toBe('This booking request has already been handled');
    expect(Nav.currentRoute).not.toBe('/dialog');
    expect(listCalls()).toHaveLength(2);
  });

  it('in demo mode shows the refusal and sends nothing', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await openWithDialog();
    c.onHandleProviderRequest(AGENCY, '2', c.demoBookingId());
    await flush();
    expect(Toast.current?.text).toBe("Oops! you don't have permission.This is demo login");
    expect(http.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/dialog');
    expect(c.demoBookingId()).toMatch(/^[0-9a-f]{24}$/);
  });
});
