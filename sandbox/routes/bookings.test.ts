/*
 * Checks the agency's booking lists, the actions on bookings and the demo pictures over real HTTP,
 * against a sandbox started before each test. The appointments and requests helpers fetch one page
 * of a list through call, and the action tests take an id from such a page, change the booking
 * with a PATCH and read it back from a list or the detail route. Some tests write to sb.db
 * directly, to set up a clash or to show that lists follow changes made outside the routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY, DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { SEEDED } from '../seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { paging } from '../forms.ts';

let sb: Sandbox;
const BC = SEEDED.brightCleanId;

type Json = Record<string, unknown>;

/**
 * Every parameter travels in the query string, for PATCH as well, and no body is sent. Refusals
 * also come with HTTP 200 and status false in the JSON, so the check here holds for them too. The
 * raw text is returned beside the parsed reply for tests that care how a number is written.
 */
async function call(method: 'GET' | 'PATCH', path: string, q: Record<string, string>): Promise<{ text: string; json: Json }> {
  const res = await fetch(`${sb.url}${path}?${new URLSearchParams(q).toString()}`, {
    method,
    headers: { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'application/json' },
  });
  expect(res.status).toBe(200);
  const text = await res.text();
  return { text, json: JSON.parse(text) as Json };
}

/**
 * Fetches one page of at most 20 rows, so a test that needs the whole list must ask for further
 * pages. Its status is the list filter, which is not the same as the status field of the records
 * returned.
 */
const appointments = async (status: string, start = '1', agencyId = BC) =>
  (
    await call('GET', 'api/agency/appointment/fetchAgencyAppointments', {
      agencyId,
      status,
      startDate: 'All',
      endDate: 'All',
      start,
      limit: '20',
    })
  ).json.data as Json[];
const requests = async (agencyApproval: string, start = '1', agencyId = BC) =>
  (await call('GET', 'api/agency/appointment/fetchAgencyAppointmentsForApproval', { agencyId, agencyApproval, start, limit: '20' })).json
    .data as Json[];

beforeEach(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.close());

describe('booking lists', () => {
  it('pages the pending requests 20 at a time and ends', async () => {
    const p1 = await requests('1');
    const p2 = await requests('1', '2');
    expect(p1).toHaveLength(20);
    expect(p2).toHaveLength(4);
    // A page past the end is an empty list, not an error.
    expect(await requests('1', '3')).toEqual([]);
    // Counting distinct ids proves that the two pages neither overlap nor repeat a row: 20 and 4
    // must give 24.
    expect(new Set([...p1, ...p2].map((r) => r._id)).size).toBe(24);
    // request records carry no booking-only keys
    expect(Object.keys(p1[0]!)).not.toContain('assignToProvider');
  });

  it('has bookings in every state, fractional fees written as reals', async () => {
    const pending = [...(await appointments('1')), ...(await appointments('1', '2'))];
    // The list asked for with filter 1 also holds records whose own status is 2.
    expect(pending.some((b) => b.status === 2)).toBe(true);
    expect(pending.some((b) => b.assignToProvider === 1)).toBe(true);
    // A record with assignToProvider 2 is expected to name its provider; those with 1 are the ones
    // the assignment tests below pick as still open.
    expect(pending.some((b) => b.assignToProvider === 2 && b.providerName)).toBe(true);
    expect((await appointments('3')).length).toBe(20);
    expect((await appointments('4')).every((b) => b.status === 4)).toBe(true);
    // Leaves out the start and end dates, which the helper sends as All, and reads the raw text to
    // see the fee as it was written.
    const raw = (
      await call('GET', 'api/agency/appointment/fetchAgencyAppointments', { agencyId: BC, status: '3', start: '1', limit: '20' })
    ).text;
    expect(raw).toMatch(/"serviceProviderFee":250\.5/);
  });

  it('orders a day by the clock: soonest first where the list is soonest first, latest first where latest', async () => {
    // Turns a clock text into minutes since midnight, as comparing the texts would put 01:30 PM
    // before 11:00 AM. The remainder handles twelve o'clock: 12:05 AM gives 5, 12:15 PM gives 735
    // and 01:30 PM gives 810. A time in another format fails the match and throws.
    const minute = (t: unknown) => {
      const [, h, m, half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(String(t))!;
      return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
    };
    // The last item is the direction: 1 for soonest first, -1 for latest first.
    const cases: [string, Json[], 1 | -1][] = [
      ['waiting requests', [...(await requests('1')), ...(await requests('1', '2'))], 1],
      ['pending appointments', [...(await appointments('1')), ...(await appointments('1', '2'))], 1],
      ['completed', await appointments('3'), -1],
    ];
    let sameDay = 0;
    for (const [name, rows, dir] of cases) {
      for (let i = 1; i < rows.length; i++) {
        // Only neighbours on the same date say something about the order within a day.
        if (rows[i]!.date !== rows[i - 1]!.date) continue;
        sameDay++;
        // The direction turns a latest-first list round: 810 followed by 735 gives -1 times -75,
        // which is 75 and passes. Equal times give 0 and pass as well.
        expect(
          dir * (minute(rows[i]!.time) - minute(rows[i - 1]!.time)),
          `${name}: ${rows[i - 1]!.time} then ${rows[i]!.time}`,
        ).toBeGreaterThanOrEqual(0);
      }
    }
    // Without a single pair on the same day the loop would have checked nothing and still passed.
    expect(sameDay).toBeGreaterThan(0);
  });

  it('a kept page follows every write it shows, whoever writes it, and stays kept through writes elsewhere', async () => {
    // The counter that shows whether the kept pages are still current; a write the lists do not
    // show must leave it alone.
    const listVersion = () => (sb.db.prepare('SELECT n FROM booking_list_version').get() as { n: number }).n;
    const withProvider = async () => (await appointments('1')).find((b) => b.providerName)!;
    // This first read also puts the page in place, so the reads after each write would expose a
    // stale copy.
    const first = await withProvider();
    const booking = sb.db.prepare('SELECT provider_id, customer_id FROM bookings WHERE id = ?').get(first._id) as {
      provider_id: string;
      customer_id: string;
    };
    // Each entry holds a label, a write, a way to read the field from the listed booking and the
    // value expected. The writes are plain SQL, so no route gets the chance to announce the
    // change.
    const writes: [string, () => void, (b: Json) => unknown, unknown][] = [
      [
        'provider',
        () => sb.db.prepare("UPDATE providers SET first_name = 'Renamed' WHERE id = ?").run(booking.provider_id),
        (b) => String(b.providerName).split(' ')[0],
        'Renamed',
      ],
      [
        'customer',
        () => sb.db.prepare("UPDATE booking_customers SET name = 'Other Name' WHERE id = ?").run(booking.customer_id),
        (b) => b.customerName,
        'Other Name',
      ],
      ['booking', () => sb.db.prepare("UPDATE bookings SET time = '11:11 PM' WHERE id = ?").run(first._id), (b) => b.time, '11:11 PM'],
    ];
    for (const [what, write, read, expected] of writes) {
      write();
      // Looked up by id and not by position, since a new time can move the booking within its day.
      const again = (await appointments('1')).find((b) => b._id === first._id)!;
      expect(read(again), what).toBe(expected);
    }
    // a log-in, a message, a provider going offline: the pages stay as they were kept
    const before = listVersion();
    sb.db.prepare("UPDATE agencies SET last_login = 'x' WHERE id = ?").run(BC);
    // Subtracting from 1 flips the flag whichever way it stood, so the row really changes.
    sb.db.prepare('UPDATE providers SET is_online = 1 - is_online WHERE id = ?').run(booking.provider_id);
    expect(listVersion()).toBe(before);
  });

  it('clamps paging input', () => {
    // Page 0 is treated as page 1, which starts at offset 0.
    expect(paging('0', '20')).toEqual({ offset: 0, limit: 20 });
    // Text that is not a plain number falls back to the first page and to 20 rows; 1e9 is not read
    // as a billion.
    expect(paging('abc', '1e9')).toEqual({ offset: 0, limit: 20 });
    // The limit of 500 is cut to 100 first, and the offset follows from the cut value: two full
    // pages of 100 make 200.
    expect(paging('3', '500')).toEqual({ offset: 200, limit: 100 });
  });
});

describe('booking actions', () => {
  it('accepting a request moves it to the accepted list and the pending appointments', async () => {
    const id = (await requests('1'))[0]!._id as string;
    // An approvalStatus of 2 accepts the request and 3 declines it.
    const r = await call('PATCH', 'api/agency/appointment/handleBookingApproval', { agencyId: BC, bookingId: id, approvalStatus: '2' });
    expect(r.json).toEqual({ status: true, message: 'Booking request accepted successfully' });
    // Sends the opposite decision, to show that the first one stands and cannot be turned round.
    const again = await call('PATCH', 'api/agency/appointment/handleBookingApproval', { agencyId: BC, bookingId: id, approvalStatus: '3' });
    expect(again.json).toEqual({ status: false, message: 'This booking request has already been handled' });
    // Up to 60 rows are gathered, because the accepted request may land beyond the first page.
    const accepted = [...(await requests('2')), ...(await requests('2', '2')), ...(await requests('2', '3'))];
    expect(accepted.map((b) => b._id)).toContain(id);
  });

  it('declining a request lists it under declined and never as an appointment', async () => {
    const id = (await requests('1'))[0]!._id as string;
    const r = await call('PATCH', 'api/agency/appointment/handleBookingApproval', { agencyId: BC, bookingId: id, approvalStatus: '3' });
    expect(r.json.status).toBe(true);
    expect((await requests('3'))[0]!._id).toBe(id);
    const info = (await call('GET', 'api/agency/appointment/infoAppointmentByAgency', { agencyId: BC, bookingId: id })).json
      .booking as Json;
    // A declined request ends with status 4, the same as a cancelled appointment, so status alone
    // does not separate the two. The next check makes sure the first cancelled page does not list
    // it.
    expect(info.status).toBe(4);
    expect((await appointments('4')).map((b) => b._id)).not.toContain(id);
  });

  it('assigns an available provider once; refuses others', async () => {
    const open = (await appointments('1')).find((b) => b.assignToProvider === 1)!;
    const providers = (await call('GET', 'api/agency/provider/retrieveAgencyProviders', { agencyId: BC })).json;
    const available = providers.availableProviders as Json[];
    const notAvailable = providers.notAvailableProviders as Json[];
    expect(available.length).toBeGreaterThan(0);
    expect(notAvailable.length).toBeGreaterThan(0);
    const q = { agencyId: BC, bookingId: open._id as string };
    // The refusal must leave the booking open, otherwise the valid assignment that follows would
    // fail.
    expect(
      (
        await call('PATCH', 'api/agency/appointment/assignAppointmentToProviderByAgency', {
          ...q,
          providerId: notAvailable[0]!._id as string,
        })
      ).json.status,
    ).toBe(false);
    const ok = await call('PATCH', 'api/agency/appointment/assignAppointmentToProviderByAgency', {
      ...q,
      providerId: available[0]!._id as string,
    });
    expect(ok.json.status).toBe(true);
    const info = (await call('GET', 'api/agency/appointment/infoAppointmentByAgency', q)).json.booking as Json;
    expect(info.providerId).toBe(available[0]!._id);
    // The same provider again: a booking that has been assigned is refused even if nothing would
    // change.
    expect(
      (await call('PATCH', 'api/agency/appointment/assignAppointmentToProviderByAgency', { ...q, providerId: available[0]!._id as string }))
        .json.status,
    ).toBe(false);
  });

  it('refuses to give a provider a second appointment at a day and time she already holds', async () => {
    // Two bookings without a provider are needed, so that both assignments fail or succeed on the
    // time alone.
    const [first, second] = (await appointments('1')).filter((b) => b.assignToProvider === 1);
    // the second booking at the first one's day and slot
    sb.db.prepare('UPDATE bookings SET date = ?, time = ? WHERE id = ?').run(first!.date, first!.time, second!._id);
    const providerId = (
      (await call('GET', 'api/agency/provider/retrieveAgencyProviders', { agencyId: BC })).json.availableProviders as Json[]
    )[0]!._id as string;
    const assign = (b: Json) =>
      call('PATCH', 'api/agency/appointment/assignAppointmentToProviderByAgency', { agencyId: BC, bookingId: b._id as string, providerId });
    expect((await assign(first!)).json.status).toBe(true);
    // The provider was accepted for the first booking a moment ago, so only the shared day and
    // time can cause this refusal.
    expect((await assign(second!)).json).toEqual({ status: false, message: 'This provider already has an appointment at this time' });
    const info = (await call('GET', 'api/agency/appointment/infoAppointmentByAgency', { agencyId: BC, bookingId: second!._id as string }))
      .json.booking as Json;
    // The refused booking carries no providerId key at all, which shows that nothing was stored
    // before the clash was found.
    expect(info.providerId).toBeUndefined();
    // once the first is cancelled, the slot is hers to take again
    await call('PATCH', 'api/agency/appointment/cancelAppointmentByAgency', {
      agencyId: BC,
      appointmentId: first!._id as string,
      reason: 'Moved',
    });
    // The same call that was refused above now passes, so cancelled bookings must be left out when
    // the slot is checked.
    expect((await assign(second!)).json.status).toBe(true);
  });

  it('cancels with the reason as typed and finds it under cancelled', async () => {
    const b = (await appointments('1'))[0]!;
    // Ampersand, quotes, plus and percent all have to be escaped in a query string. Decoding once
    // too often or too seldom would change the stored text.
    const reason = 'Customer away & "travelling" + 100%';
    // A reason made only of spaces counts as missing. The booking must stay as it was, since the
    // same one is cancelled next.
    const empty = await call('PATCH', 'api/agency/appointment/cancelAppointmentByAgency', {
      agencyId: BC,
      appointmentId: b._id as string,
      reason: '   ',
    });
    expect(empty.json.status).toBe(false);
    const r = await call('PATCH', 'api/agency/appointment/cancelAppointmentByAgency', {
      agencyId: BC,
      appointmentId: b._id as string,
      reason,
    });
    expect(r.json.status).toBe(true);
    const info = (await call('GET', 'api/agency/appointment/infoAppointmentByAgency', { agencyId: BC, bookingId: b._id as string })).json
      .booking as Json;
    expect(info.status).toBe(4);
    expect((info.cancel as Json).reason).toBe(reason);
    expect((info.cancel as Json).person).toBe(1);
    expect((await appointments('4')).map((x) => x._id)).toContain(b._id);
  });

  it("refuses another agency's booking and the demo agency's changes", async () => {
    const demoBooking = (await requests('1', '1', DEFAULT_DEMO_AGENCY_ID))[0]!._id as string;
    const foreign = await call('GET', 'api/agency/appointment/infoAppointmentByAgency', { agencyId: BC, bookingId: demoBooking });
    // The booking exists but belongs to the demo agency, and the answer does not reveal that.
    expect(foreign.json).toEqual({ status: false, message: 'Booking not found' });
    const other = await call('PATCH', 'api/agency/appointment/handleBookingApproval', {
      agencyId: BC,
      bookingId: demoBooking,
      approvalStatus: '2',
    });
    expect(other.json.status).toBe(false);
    // Here the agency does own the booking, so the refusal comes from the demo rule and not from
    // ownership.
    const demo = await call('PATCH', 'api/agency/appointment/handleBookingApproval', {
      agencyId: DEFAULT_DEMO_AGENCY_ID,
      bookingId: demoBooking,
      approvalStatus: '2',
    });
    expect(demo.json).toEqual({ status: false, message: "Oops! you don't have permission.This is demo login" });
  });
});

describe('demo pictures', () => {
  it('serves the named ones and nothing else at the top of storage', async () => {
    const pic = await fetch(`${sb.url}storage/female.png`);
    expect(pic.status).toBe(200);
    // The name ends in .png but the picture is an SVG, so the content type cannot be derived from
    // the extension.
    expect(pic.headers.get('content-type')).toContain('image/svg+xml');
    // The slash is encoded because fetch would otherwise resolve the two dots itself and the
    // server would never see them.
    expect((await fetch(`${sb.url}storage/..%2Fconfig.ts`)).status).toBe(404);
    // Every plain JavaScript object inherits a toString member, so a careless lookup of pictures
    // by name would find something here.
    expect((await fetch(`${sb.url}storage/toString`)).status).toBe(404);
  });
});
