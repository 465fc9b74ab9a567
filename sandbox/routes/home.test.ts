/*
 * Checks the dashboard endpoints over HTTP against the seeded data, with a new sandbox for each
 * test so that bookings changed in one cannot shift the figures of another. Exact counts and names
 * come from the seed and must be updated with it. The quarter labels are also tested directly on
 * lastFourQuarters with fixed dates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { SEEDED } from '../seed.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { lastFourQuarters } from './home.ts';

let sb: TestSandbox;

/**
 * Gives back both the parsed JSON and the raw text of the reply; the first test needs the text as
 * well.
 */
const get = (path: string, agencyId: string) => sb.text('GET', `${path}?agencyId=${agencyId}`);

beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

describe('home endpoints', () => {
  it('figures of the seeded agency, amounts as reals', async () => {
    const { json, text } = await get('api/agency/agencyHome', SEEDED.brightCleanId);
    expect(json.status).toBe(true);
    const d = json.data as Record<string, number>;
    expect(d.totalServices).toBe(4);
    expect(d.totalAppointments).toBe(53);
    expect(d.totalAgencyEarning).toBeGreaterThan(0);
    // Has to look at the raw text: once parsed, 5.0 and 5 are the same number, so only the text
    // shows that a fraction was written.
    expect(text).toMatch(/"totalAgencyEarning":\d+\.\d+/);
  });

  it('the figures follow the bookings: an accepted request adds an appointment, a cancelled one takes it away', async () => {
    const total = async () =>
      ((await get('api/agency/agencyHome', SEEDED.brightCleanId)).json.data as { totalAppointments: number }).totalAppointments;
    const before = await total();
    const q = (extra: string) => `${extra}&agencyId=${SEEDED.brightCleanId}`;
    // Takes the first request awaiting approval, whichever it is, and follows that one booking
    // through approval and cancellation. The totals are compared with the earlier reading, not
    // with fixed numbers.
    const requests = (await sb.get(`api/agency/appointment/fetchAgencyAppointmentsForApproval?${q('agencyApproval=1&start=1&limit=1')}`))
      .data as { _id: string }[];
    const id = requests[0]!._id;
    expect(await sb.patch(`api/agency/appointment/handleBookingApproval?${q(`bookingId=${id}&approvalStatus=2`)}`)).toMatchObject({
      status: true,
    });
    expect(await total()).toBe(before + 1);
    expect(await sb.patch(`api/agency/appointment/cancelAppointmentByAgency?${q(`appointmentId=${id}&reason=Moved`)}`)).toMatchObject({
      status: true,
    });
    expect(await total()).toBe(before);
  });

  it('top providers (at most four, none blocked), online providers, top services', async () => {
    const top = (await get('api/agency/provider/loadProvidersForAgency', SEEDED.brightCleanId)).json.providers as { name: string }[];
    expect(top).toHaveLength(4);
    expect(top.map((p) => p.name)).not.toContain('Sana Khan');
    const online = (await get('api/agency/provider/getOnlineProvidersForAgency', SEEDED.brightCleanId)).json.providers as {
      name: string;
    }[];
    // Sorted before comparing, because the route orders by last update, which is not what is
    // tested here.
    expect(online.map((p) => p.name).sort()).toEqual(['Aarav Sharma', 'Meera Iyer', 'Priya Nair']);
    const services = (await get('api/agency/service/getTopFourServicesForAgency', SEEDED.brightCleanId)).json.data as {
      name: string;
      serviceId: { name: string };
    }[];
    // Here the order matters: most appointments first, then rating. The route takes active
    // services only, whereas totalServices counts every row, so three names can agree with the
    // total of four above.
    expect(services.map((s) => s.name)).toEqual(['AC Repair', 'Plumbing', 'Home Cleaning']);
    expect(services[0]!.serviceId.name).toBe('AC Repair');
  });

  it('four quarters, oldest first, also for the demo agency', async () => {
    const data = (await get('api/agency/quarterlyAgencyEarnings', DEFAULT_DEMO_AGENCY_ID)).json.data as {
      quarter: string;
      total: number;
    }[];
    // The expected labels are computed from today's date too, so the test does not age.
    expect(data.map((q) => q.quarter)).toEqual(lastFourQuarters(new Date()).map((q) => q.label));
    expect(data.some((q) => q.total > 0)).toBe(true);
  });

  it('an unknown agency is refused', async () => {
    expect((await get('api/agency/agencyHome', 'f'.repeat(24))).json).toEqual({ status: false, message: 'Agency not found' });
  });

  // The two edges of a year: in January the three earlier quarters fall in the previous year, and
  // 31 December must still count as Q4.
  it.each([
    [new Date(Date.UTC(2025, 0, 10)), ['Q2 2024', 'Q3 2024', 'Q4 2024', 'Q1 2025']],
    [new Date(Date.UTC(2025, 11, 31)), ['Q1 2025', 'Q2 2025', 'Q3 2025', 'Q4 2025']],
  ])('quarters before %s', (now, labels) => {
    expect(lastFourQuarters(now).map((q) => q.label)).toEqual(labels);
  });
});
