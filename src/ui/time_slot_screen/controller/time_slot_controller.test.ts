import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { fakeHttp, linesMatching, reply, openRoute } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { TimeSlotBinding } from '../binding/time_slot_binding';
import { TimeSlotController } from './time_slot_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/timeSlot', load: () => ({ screen: Blank, binding: new TimeSlotBinding() }) },
];
const SERVICES = 'api/agency/service/getAgencyWiseServices';
const SLOTS = 'api/agency/appointment/validateAgencyAppointment';
const TODAY = new Date(2031, 2, 10, 10, 0, 30);

let http: FakeTransport;
let slots: unknown;

const day = (over: Record<string, unknown> = {}) => ({
  status: true,
  message: 'ok',
  isOpen: true,
  isBreak: false,
  morningSlots: ['09:00 AM', '10:00 AM', '11:00 AM'],
  eveningSlots: ['02:00 PM'],
  busySlots: ['11:00 AM'],
  ...over,
});
const slotQueries = () => http.requests.filter((r) => r.url.includes(SLOTS)).map((r) => new URL(r.url).search);

async function openScreen(): Promise<TimeSlotController> {
  return openRoute(TimeSlotController, '/timeSlot', { over: ['/profile'] });
}

beforeEach(() => {
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  slots = day();
  http = fakeHttp()
    .on('GET', SERVICES, {
      status: true,
      data: {
        service: [
          { serviceId: 's1', name: 'Cleaning', image: 'storage/c.png', price: 250 },
          { serviceId: 's2', name: 'AC Repair', image: 'storage/a.png', price: 400 },
        ],
      },
    })
    .on('GET', SLOTS, () => reply(slots));
});
afterEach(() => vi.useRealTimers());

describe('time slots', () => {
  it('opens on the first service and today: services first, then its slots, with their first and last', async () => {
    const c = await openScreen();
    expect(http.requests.map((r) => new URL(r.url).pathname.slice(1))).toEqual([SERVICES, SLOTS]);
    expect(new URL(http.requests[0]!.url).search).toBe('?agencyId=ag1');
    expect(slotQueries()).toEqual(['?agencyId=ag1&serviceId=s1&date=2031-03-10']);
    expect([c.selectedServiceIndex, c.selectedServiceName, c.selectedServiceId, c.selectedServiceImage]).toEqual([
      0,
      'Cleaning',
      's1',
      'storage/c.png',
    ]);
    expect([c.morningStart, c.morningEnd, c.afternoonStart, c.afternoonEnd]).toEqual(['09:00 AM', '11:00 AM', '02:00 PM', '02:00 PM']);
    expect([c.isDayOpen, c.hasEveningSlots, c.isLoading]).toEqual([true, true, false]);
    expect(linesMatching(/^First Id :: /)).toHaveLength(1);
  });

  it('draws today’s cells by the clock and the booked list: past one minute after the start', async () => {
    const c = await openScreen();
    const looks = () => c.buildSlotCategory(c.morningSlotList).map((s) => [s.text, s.look.struck]);
    // 10:00:30: the ten o'clock slot is still ahead, eleven is booked
    expect(looks()).toEqual([
      ['09:00 AM', true],
      ['10:00 AM', false],
      ['11:00 AM', true],
    ]);
    expect(c.hasSlotAhead).toBe(true);
    vi.setSystemTime(new Date(2031, 2, 10, 10, 1));
    expect(looks()[1]).toEqual(['10:00 AM', true]);
    vi.setSystemTime(new Date(2031, 2, 10, 12, 0));
    c.buildSlotCategory(c.morningSlotList);
    expect(c.hasSlotAhead).toBe(false);
  });

  it('another service changes the header at once and the slots only at the next Check Slot', async () => {
    const c = await openScreen();
    c.onServiceSelect(1);
    expect([c.selectedServiceIndex, c.selectedServiceName, c.selectedServiceId]).toEqual([1, 'AC Repair', 's2']);
    expect(slotQueries()).toHaveLength(1);
    slots = day({ morningSlots: ['08:00 AM'] });
    await c.onCheckSlotClick();
    expect(slotQueries().at(-1)).toBe('?agencyId=ag1&serviceId=s2&date=2031-03-10');
    expect(c.morningSlotList).toEqual(['08:00 AM']);
    // a refusal does not refill the lists
    slots = day({ status: false, morningSlots: ['07:00 AM'] });
    await c.onCheckSlotClick();
    expect(c.morningSlotList).toEqual(['08:00 AM']);
  });

  it.each([
    ['closed', { isOpen: false }, false],
    ['without a flag', { isOpen: undefined }, false],
  ])('a day %s shows as a holiday', async (_w, over, open) => {
    slots = day(over);
    const c = await openScreen();
    expect(c.isDayOpen).toBe(open);
  });

  it('a change of day loads that day; when the load fails no slots of the day before stay', async () => {
    const c = await openScreen();
    slots = day({ morningSlots: [], eveningSlots: [] });
    await c.onDatePick(new Date(2031, 2, 12));
    expect(slotQueries().at(-1)).toBe('?agencyId=ag1&serviceId=s1&date=2031-03-12');
    expect([c.selectedDate, c.morningStart, c.morningEnd, c.hasEveningSlots]).toEqual(['2031-03-12', undefined, undefined, false]);
    http.on('GET', SLOTS, reply('down', 503));
    await c.onDatePick(new Date(2031, 2, 13));
    expect([c.selectedDate, c.isDayOpen, c.morningSlotList]).toEqual(['2031-03-13', false, []]);
  });

  it('without services: an empty service id goes out and Check Slot asks for a service first', async () => {
    http.on('GET', SERVICES, { status: true, data: { service: [] } });
    const c = await openScreen();
    expect(c.hasService).toBe(false);
    expect(slotQueries()).toEqual(['?agencyId=ag1&serviceId&date=2031-03-10']);
    await c.onCheckSlotClick();
    expect(Toast.current?.text).toBe('Please select service first');
    expect(slotQueries()).toHaveLength(1);
  });

  it('in demo mode Check Slot only shows the demo toast; a change of day still loads', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await openScreen();
    await c.onCheckSlotClick();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(slotQueries()).toHaveLength(1);
    await c.onDatePick(new Date(2031, 2, 11));
    expect(slotQueries()).toHaveLength(2);
  });

  it('the timeline refuses the days of this month before today', async () => {
    const c = await openScreen();
    expect(c.getDisabledDates().map((d) => d.getDate())).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});
