/*
 * Checks the sandbox's scheduling rules at two levels. The first group calls the slot functions
 * directly with plain values. The second sends real HTTP requests through one helper to a running
 * sandbox and judges the JSON replies, usually changing something and then reading availability
 * back. The server handle is shared module state, replaced before each test and closed after it,
 * so requests only work inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY, DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { SEEDED } from '../seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { HOLIDAY_REPEATED, minutesOf, slotsOf, slotText } from './scheduling.ts';

let sb: Sandbox;
const A = SEEDED.brightCleanId;

/**
 * Joins path straight onto sb.url, so paths here start with "api/" and no slash. The HTTP status
 * code is not looked at: a refusal is read from the status field of the body, and a reply that is
 * not JSON rejects the promise.
 */
async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${sb.url}${path}`, {
    method,
    headers: { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

// Runs before each row of an it.each as well, so a row never talks to the server an earlier row
// used.
beforeEach(async () => {
  sb = await startSandbox({ quiet: true });
});
// Returning the result of close lets vitest wait for it if it is a promise.
afterEach(() => sb.close());

describe('slot building', () => {
  // The hour needs two digits and must fit a 12-hour clock, otherwise the result is undefined.
  // 09:05 PM is 21 * 60 + 5 = 1265, and 12 AM counts as hour 0.
  it.each([
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['09:05 PM', 1265],
    ['9:05 PM', undefined],
    ['13:00 PM', undefined],
  ])('%s is minute %s', (t, m) => {
    expect(minutesOf(t)).toBe(m);
    if (m !== undefined) expect(slotText(m)).toBe(t);
  });

  it('splits at noon, leaves out the break and any slot that would run past closing', () => {
    // Slots step from opening time and the grid does not restart when the break ends, so the next
    // one is 02:00 PM, not 01:30 PM. It ends at 03:00 PM, within the 03:15 PM closing.
    const s = slotsOf({
      start_time: '10:00 AM',
      end_time: '03:15 PM',
      break_start_time: '12:30 PM',
      break_end_time: '01:30 PM',
      time_slot: 60,
      is_break: 1,
    });
    expect(s.morning).toEqual(['10:00 AM', '11:00 AM']);
    // 12:00 and 01:00 overlap the break; 03:00 would run past closing
    expect(s.evening).toEqual(['02:00 PM']);
    // A slot may end exactly at closing: 12:30 PM plus 30 minutes is 01:00 PM and is kept. Noon
    // itself belongs to the evening list.
    const noBreak = slotsOf({
      start_time: '11:00 AM',
      end_time: '01:00 PM',
      break_start_time: '',
      break_end_time: '',
      time_slot: 30,
      is_break: 0,
    });
    expect(noBreak).toEqual({ morning: ['11:00 AM', '11:30 AM'], evening: ['12:00 PM', '12:30 PM'] });
  });
});

describe('schedule, slots, busy slots and holidays', () => {
  it('a changed weekday gives its new slots; a marked slot shows as taken in both availability calls', async () => {
    // timeSlot goes in as the string '30' and must come back as the number 30.
    const upd = await call('PATCH', 'api/agency/updateSchedule', {
      agencyId: A,
      day: 'Wednesday',
      startTime: '08:00 AM',
      endTime: '12:00 PM',
      breakStartTime: '10:00 AM',
      breakEndTime: '10:30 AM',
      timeSlot: '30',
      isBreak: true,
    });
    expect(upd).toMatchObject({ status: true });
    const got = await call('GET', `api/agency/getSchedule?agencyId=${A}&day=Wednesday`);
    expect(got.data).toMatchObject({ startTime: '08:00 AM', timeSlot: 30, isBreak: true });

    const wednesday = '2031-01-01'; // a Wednesday
    const slots = await call('GET', `api/agency/appointment/checkAgencyAppointmentAvailability?agencyId=${A}&date=${wednesday}`);
    // Touching the break is allowed: 09:30 AM ends as it begins and 10:30 AM starts as it ends.
    // Only 10:00 AM drops out.
    expect(slots).toMatchObject({
      status: true,
      isOpen: true,
      morningSlots: ['08:00 AM', '08:30 AM', '09:00 AM', '09:30 AM', '10:30 AM', '11:00 AM', '11:30 AM'],
    });

    // One request marks several times, separated by commas. They are sent out of order on purpose,
    // since the reply below must list them by time of day.
    expect(
      await call('POST', 'api/agency/agencyBusySlot/busyAgency', { agencyId: A, time: '09:30 AM, 08:00 AM', date: wednesday }),
    ).toMatchObject({
      status: true,
    });
    const after = await call('GET', `api/agency/appointment/validateAgencyAppointment?agencyId=${A}&serviceId=&date=${wednesday}`);
    expect(after.busySlots).toEqual(['08:00 AM', '09:30 AM']);
    // 10:00 AM falls in the break and so is not among the offered slots; marking it is refused.
    expect((await call('POST', 'api/agency/agencyBusySlot/busyAgency', { agencyId: A, time: '10:00 AM', date: wednesday })).status).toBe(
      false,
    );
  });

  it('a holiday closes every day of its range; a reversed range is refused', async () => {
    expect(
      (
        await call('POST', 'api/agency/agencyHoliday/agencyOnHoliday', {
          agencyId: A,
          startDate: '2031-02-05',
          endDate: '2031-02-03',
          reason: 'x',
        })
      ).status,
    ).toBe(false);
    // A reason made only of spaces does not stop the holiday from being stored.
    expect(
      await call('POST', 'api/agency/agencyHoliday/agencyOnHoliday', {
        agencyId: A,
        startDate: '2031-02-03',
        endDate: '2031-02-05',
        reason: '  ',
      }),
    ).toMatchObject({ status: true });
    // Asks for the middle day, which is neither the start nor the end date, so comparing with the
    // endpoints alone would not pass. The 6th, one day past the end, must be open again.
    const closed = await call('GET', `api/agency/appointment/checkAgencyAppointmentAvailability?agencyId=${A}&date=2031-02-04`);
    expect(closed).toMatchObject({ isOpen: false, morningSlots: [], eveningSlots: [] });
    const open = await call('GET', `api/agency/appointment/checkAgencyAppointmentAvailability?agencyId=${A}&date=2031-02-06`);
    expect(open.isOpen).toBe(true);
  });

  // Each row is tried against a stored holiday of 03-10 to 03-12 in its own year. Both ends are
  // inclusive, so sharing the single day 03-12 is an overlap, while starting on 03-13 is not.
  it.each([
    ['the same range', 2032, '03-10', '03-12', false],
    ['a range inside it', 2033, '03-11', '03-11', false],
    ['a range reaching past its end', 2034, '03-12', '03-14', false],
    ['a range reaching into its start', 2035, '03-08', '03-10', false],
    ['a range around it', 2036, '03-01', '03-20', false],
    ['the days after it', 2037, '03-13', '03-14', true],
    ['the days before it', 2038, '03-08', '03-09', true],
  ])('a holiday that overlaps one already stored is refused: %s', async (_name, year, from, to, accepted) => {
    const holiday = (startDate: string, endDate: string) =>
      call('POST', 'api/agency/agencyHoliday/agencyOnHoliday', { agencyId: A, startDate, endDate, reason: 'Family wedding' });
    // Counts rows in the database itself, so a refusal that still stored the holiday would be
    // noticed.
    const count = () => (sb.db.prepare('SELECT COUNT(*) AS n FROM agency_holidays WHERE agency_id = ?').get(A) as { n: number }).n;
    expect(await holiday(`${year}-03-10`, `${year}-03-12`)).toMatchObject({ status: true });
    // Taken after the first holiday is in, so the check below measures only the second request.
    const before = count();
    expect(await holiday(`${year}-${from}`, `${year}-${to}`)).toEqual(
      accepted ? { status: true, message: 'Holiday added successfully' } : { status: false, message: HOLIDAY_REPEATED },
    );
    expect(count()).toBe(before + (accepted ? 1 : 0));
  });

  it('Sunday is closed; the demo agency reads but cannot change', async () => {
    expect((await call('GET', `api/agency/appointment/checkAgencyAppointmentAvailability?agencyId=${A}&date=2031-01-05`)).isOpen).toBe(
      false,
    );
    expect((await call('GET', `api/agency/getSchedule?agencyId=${DEFAULT_DEMO_AGENCY_ID}&day=Monday`)).data).toMatchObject({
      startTime: '09:00 AM',
    });
    // 09:00 AM is the opening time just read for Monday, and 2031-01-06 is a Monday, so the
    // refusal comes from the demo rule and not from an unknown slot.
    const r = await call('POST', 'api/agency/agencyBusySlot/busyAgency', {
      agencyId: DEFAULT_DEMO_AGENCY_ID,
      time: '09:00 AM',
      date: '2031-01-06',
    });
    expect(r).toMatchObject({ status: false, message: "Oops! you don't have permission.This is demo login" });
  });

  it("an accepted booking's time is busy on its day until it is cancelled", async () => {
    const list = (
      await call('GET', `api/agency/appointment/fetchAgencyAppointmentsForApproval?agencyId=${A}&agencyApproval=1&start=1&limit=20`)
    ).data as { _id: string; date: string; time: string }[];
    const busyOn = async (date: string) =>
      (await call('GET', `api/agency/appointment/checkAgencyAppointmentAvailability?agencyId=${A}&date=${date}`)).busySlots as string[];
    // a request holds no slot: the agency has not taken it yet
    let free: { _id: string; date: string; time: string } | undefined;
    // Picks the first request whose time is not yet busy on its date. Without this, another
    // booking or mark at the same time could make the check after approval pass by itself, or keep
    // the time busy after the cancellation.
    for (const r of list) if (!free && !(await busyOn(r.date)).includes(r.time)) free = r;
    if (!free) throw new Error('every seeded request shares a busy slot');
    const q = `agencyId=${A}&bookingId=${free._id}`;
    expect((await call('PATCH', `api/agency/appointment/handleBookingApproval?${q}&approvalStatus=2`)).status).toBe(true);
    expect(await busyOn(free.date)).toContain(free.time);
    const cancel = `agencyId=${A}&appointmentId=${free._id}&reason=Moved`;
    expect((await call('PATCH', `api/agency/appointment/cancelAppointmentByAgency?${cancel}`)).status).toBe(true);
    expect(await busyOn(free.date)).not.toContain(free.time);
  });
});
