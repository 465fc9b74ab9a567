import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, openRoute, pushAny } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { BookingBinding } from '../binding/booking_binding';
import { BookingController } from './booking_controller';
import { AssignProviderArgs } from '../../../navigation/args/assign_provider_args';

const AGENCY = 'b00c1ee00c0ffee00c0ffee0';
const LIST = 'api/agency/appointment/fetchAgencyAppointments';
const CANCEL = 'api/agency/appointment/cancelAppointmentByAgency';

let http: FakeTransport;
const flush = (ms = 1) => vi.advanceTimersByTimeAsync(ms);
const listCalls = () => http.requests.filter((r) => r.url.includes(LIST)).map((r) => Object.fromEntries(new URL(r.url).searchParams));

beforeEach(() => {
  vi.useFakeTimers();
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, AGENCY);
  Nav.setTable(
    ['/booking', '/dialog', '/assignProvider'].map((name) => ({
      name,
      load: () => ({ screen: () => null, binding: name === '/booking' ? new BookingBinding() : undefined }),
    })),
  );
});
afterEach(() => vi.useRealTimers());

async function open(): Promise<BookingController> {
  return openRoute(BookingController, '/booking', { wait: () => flush() });
}

describe('booking list', () => {
  it('sends the query in its order; a first page that answers status false still lets the other tabs load', async () => {
    http.on('GET', LIST, (req) =>
      new URL(req.url).searchParams.get('status') === '1'
        ? reply({ status: false, message: 'Something went wrong' })
        : reply({ status: true, data: [{ _id: 'c1', status: 4 }] }),
    );
    const c = await open();
    expect([...new URL(http.requests[0]!.url).searchParams.keys()]).toEqual([
      'agencyId',
      'status',
      'startDate',
      'endDate',
      'start',
      'limit',
    ]);
    expect(listCalls()[0]).toMatchObject({ status: '1', startDate: 'All', endDate: 'All', start: '1', limit: '20' });
    c.tabController.animateTo(1);
    await flush(400);
    await flush();
    expect(listCalls().map((q) => q.status)).toEqual(['1', '4']);
    expect(c.cancelBookingList.map((b) => b._id)).toEqual(['c1']);
    expect(c.pendingBookingList).toEqual([]);
  });

  it('a first page that fails does not stop the other tabs either', async () => {
    http.on('GET', LIST, (req) =>
      new URL(req.url).searchParams.get('status') === '1' ? reply('gateway', 502) : reply({ status: true, data: [{ _id: 'd1' }] }),
    );
    const c = await open();
    c.tabController.animateTo(2);
    await flush(400);
    await flush();
    expect(listCalls().map((q) => q.status)).toEqual(['1', '3']);
    expect(c.completeBookingList).toHaveLength(1);
  });

  it('coming back from the assign screen reloads pending page 1, whatever happened', async () => {
    http.on('GET', LIST, { status: true, data: [{ _id: 'p1', assignToProvider: 1 }] });
    const c = await open();
    const done = c.openAssign(c.pendingBookingList[0]!);
    await flush();
    expect(Nav.currentRoute).toBe('/assignProvider');
    expect(AssignProviderArgs.decode(Nav.arguments)).toEqual({ bookingId: 'p1' });
    Nav.back();
    await done;
    expect(listCalls().map((q) => q.start)).toEqual(['1', '1']);
  });
});

describe('cancelling a booking', () => {
  async function withDialog(): Promise<BookingController> {
    http.on('GET', LIST, { status: true, data: [{ _id: 'p1' }] });
    const c = await open();
    void pushAny('/dialog');
    await flush();
    return c;
  }

  it('an empty reason is refused before anything is sent; spaces count as a reason', async () => {
    const c = await withDialog();
    await c.onCancelClick('p1');
    expect(Toast.current?.text).toBe('Please enter cancellation reason');
    expect(http.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    http.on('PATCH', CANCEL, { status: false, message: 'This appointment can no longer be cancelled' });
    c.reasonController.text = '   ';
    await c.onCancelClick('p1');
    expect(new URL(http.last(CANCEL)!.url).searchParams.get('reason')).toBe('   ');
    // refused: the message, the dialog stays with its reason, and the list shows the server's state
    expect(Toast.current?.text).toBe('This appointment can no longer be cancelled');
    expect(Nav.currentRoute).toBe('/dialog');
    expect(c.reasonController.text).toBe('   ');
    expect(listCalls()).toHaveLength(2);
  });

  it('sends the reason as typed, percent-encoded; success closes, clears and reloads pending', async () => {
    const c = await withDialog();
    http.on('PATCH', CANCEL, { status: true, message: 'Appointment cancelled successfully' });
    const reason = 'Away & back "soon" +50% ü';
    c.reasonController.text = reason;
    await c.onCancelClick('p1');
    const sent = http.last(CANCEL)!;
    expect(sent.url).toContain('reason=Away+%26+back+%22soon%22+%2B50%25+%C3%BC');
    expect([...new URL(sent.url).searchParams.entries()]).toEqual([
      ['agencyId', AGENCY],
      ['appointmentId', 'p1'],
      ['reason', reason],
    ]);
    expect(Toast.current?.text).toBe('Appointment cancelled successfully');
    expect(Nav.currentRoute).toBe('/booking');
    expect(c.reasonController.text).toBe('');
    expect(listCalls().map((q) => [q.status, q.start])).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);
  });

  it('in demo mode refuses and sends nothing', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await withDialog();
    c.reasonController.text = 'x';
    await c.onCancelClick('p1');
    expect(Toast.current?.text).toBe("Oops! you don't have permission.This is demo login");
    expect(http.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/dialog');
  });
});
