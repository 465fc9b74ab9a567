import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { BusyTimeSlotBinding } from '../binding/busy_time_slot_binding';
import { BusyTimeSlotController, TAP_LOCK_MS } from './busy_time_slot_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/busyTimeSlot', load: () => ({ screen: Blank, binding: new BusyTimeSlotBinding() }) },
];

let http: FakeTransport;
let busy: string[];
let open: boolean | undefined;
const TODAY = new Date(2031, 2, 10, 9, 15);

async function openScreen(): Promise<BusyTimeSlotController> {
  return openRoute(BusyTimeSlotController, '/busyTimeSlot', { over: ['/profile'] });
}

const bodyOf = (path: string) => JSON.parse(String(http.last(path)?.body)) as Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  busy = ['11:00 AM'];
  open = true;
  http = fakeHttp()
    .on('GET', 'api/agency/appointment/checkAgencyAppointmentAvailability', () =>
      reply({
        status: true,
        message: 'ok',
        isOpen: open,
        morningSlots: ['09:00 AM', '10:00 AM', '11:00 AM'],
        eveningSlots: ['02:00 PM', '03:00 PM'],
        busySlots: busy,
      }),
    )
    .on('POST', 'api/agency/agencyBusySlot/busyAgency', reply({ status: true, message: 'Busy slot added successfully' }))
    .on('POST', 'api/agency/agencyHoliday/agencyOnHoliday', reply({ status: true, message: 'Holiday added successfully' }));
});
afterEach(() => vi.useRealTimers());

describe('busy slots', () => {
  it('a booked or past tap locks every cell for five seconds; redrawing does not lift it; free taps toggle at once', async () => {
    const c = await openScreen();
    vi.useFakeTimers({ now: TODAY, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    c.onSlotTap('11:00 AM');
    c.onSlotTap('11:00 AM');
    expect(Toast.history.filter((t) => t === 'This time is already booked')).toHaveLength(1);
    c.buildSlotCategory(c.morningSlotList); // a redraw
    c.onSlotTap('02:00 PM');
    expect(c.selectedSlotList).toEqual([]);
    vi.advanceTimersByTime(TAP_LOCK_MS);
    c.onSlotTap('02:00 PM');
    c.onSlotTap('03:00 PM');
    c.onSlotTap('10:00 AM');
    expect(c.selectedSlotList).toEqual(['02:00 PM', '03:00 PM', '10:00 AM']);
    c.onSlotTap('09:00 AM'); // 09:00 has gone by at 09:15
    expect(Toast.history.at(-1)).toBe('You can not select previous time');
    expect(c.selectedSlotList).not.toContain('09:00 AM');
  });

  it('"previous time" is said only of a first slot that has gone by', async () => {
    const c = await openScreen();
    await c.onDatePick(new Date(2031, 2, 11));
    c.onSlotTap('09:00 AM');
    expect(c.selectedSlotList).toEqual(['09:00 AM']);
    expect(Toast.history).not.toContain('You can not select previous time');
    // today: the first slot chosen while ahead, then the clock passes it
    vi.setSystemTime(new Date(2031, 2, 10, 8, 50));
    await c.onDatePick(new Date(2031, 2, 10));
    c.onSlotTap('09:00 AM');
    expect(Toast.history).not.toContain('You can not select previous time');
    vi.setSystemTime(new Date(2031, 2, 10, 9, 5));
    c.onSlotTap('10:00 AM');
    expect(c.selectedSlotList).toEqual(['09:00 AM', '10:00 AM']);
    expect(Toast.history.at(-1)).toBe('You can not select previous time');
  });

  it('the selection belongs to its day, and a chosen slot that became booked can be let go', async () => {
    const c = await openScreen();
    c.onSlotTap('03:00 PM');
    await c.onDatePick(new Date(2031, 2, 11));
    expect(c.selectedSlotList).toEqual([]);
    await c.onDatePick(new Date(2031, 2, 10));
    expect(c.selectedSlotList).toEqual(['03:00 PM']);
    busy = ['03:00 PM'];
    await c.onDatePick(new Date(2031, 2, 10));
    c.onSlotTap('03:00 PM');
    expect(c.selectedSlotList).toEqual([]);
  });

  it('marks the day’s selection in selection order; success stays success when the reload fails', async () => {
    const c = await openScreen();
    c.onSlotTap('03:00 PM');
    c.onSlotTap('10:00 AM');
    http.on('GET', 'api/agency/appointment/checkAgencyAppointmentAvailability', reply('down', 500));
    await c.onBusySlotClick();
    expect(bodyOf('busyAgency')).toEqual({ agencyId: 'ag1', time: '03:00 PM, 10:00 AM', date: '2031-03-10' });
    expect(Toast.history.at(-1)).toBe('Busy slot added successfully');
    expect(c.selectedSlotList).toEqual([]);
  });

  it('a failed marking keeps the selection; the empty and demo cases send nothing', async () => {
    const c = await openScreen();
    await c.onBusySlotClick();
    expect(Toast.history.at(-1)).toBe('Please select time slot first');
    c.onSlotTap('10:00 AM');
    http.on('POST', 'api/agency/agencyBusySlot/busyAgency', reply('nope', 500));
    await c.onBusySlotClick();
    expect(Toast.history.at(-1)).toBe('');
    expect(c.selectedSlotList).toEqual(['10:00 AM']);
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const n = http.requests.length;
    await c.onBusySlotClick();
    expect(Toast.history.at(-1)).toBe(DEMO_REFUSAL);
    expect(http.requests.length).toBe(n);
  });

  it('cancels the tap lock when the screen closes', async () => {
    const c = await openScreen();
    vi.useFakeTimers({ now: TODAY, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    c.onSlotTap('11:00 AM');
    Nav.back();
    await vi.advanceTimersByTimeAsync(50);
    expect(c.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS);
    expect(c.isTapEnabled).toBe(false);
  });
});

describe('holidays', () => {
  it('a closed day shows the switch on and keeps it there; no sheet opens', async () => {
    open = false;
    const c = await openScreen();
    expect(c.isHolidayMode).toBe(true);
    expect(c.isDayOpen).toBe(false);
    c.onUserSwitch(false);
    expect(c.isHolidayMode).toBe(true);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('the sheet sends the range it shows; closing it turns the switch off; success reloads the day', async () => {
    const c = await openScreen();
    await c.onDatePick(new Date(2031, 2, 12));
    c.onUserSwitch(true);
    await settle();
    expect(Nav.top?.kind).toBe('sheet');
    expect(c.holidayRange).toEqual({ from: new Date(2031, 2, 12), to: new Date(2031, 2, 12) });

    c.reasonController.text = '   ';
    c.onSelectionChanged({ from: new Date(2031, 2, 12), to: new Date(2031, 2, 14) });
    const loads = http.requests.filter((r) => r.url.includes('checkAgencyAppointmentAvailability')).length;
    await c.onHolidayClick();
    await settle();
    expect(bodyOf('agencyOnHoliday')).toEqual({ agencyId: 'ag1', startDate: '2031-03-12', endDate: '2031-03-14', reason: '   ' });
    expect(Toast.history).toContain('Holiday added successfully');
    expect(Nav.top?.kind).toBe('page');
    expect(c.isHolidayMode).toBe(false);
    expect(c.reasonController.text).toBe('');
    expect(http.requests.filter((r) => r.url.includes('checkAgencyAppointmentAvailability')).length).toBe(loads + 1);
  });
});

describe('a double tap', () => {
  it.each([
    [
      'on "Mark Busy"',
      'busyAgency',
      (c: BusyTimeSlotController) => {
        c.onSlotTap('10:00 AM');
        return () => c.onBusySlotClick();
      },
    ],
    [
      'on the holiday sheet\'s "Submit"',
      'agencyOnHoliday',
      (c: BusyTimeSlotController) => {
        c.reasonController.text = 'Diwali';
        return () => c.onHolidayClick();
      },
    ],
  ])('%s sends one request; a tap after it has ended sends again', async (_w, path, prepare) => {
    const c = await openScreen();
    const tap = prepare(c);
    await Promise.all([tap(), tap()]);
    expect(http.requests.filter((r) => r.url.includes(path))).toHaveLength(1);
    prepare(c);
    await tap();
    expect(http.requests.filter((r) => r.url.includes(path))).toHaveLength(2);
  });
});
