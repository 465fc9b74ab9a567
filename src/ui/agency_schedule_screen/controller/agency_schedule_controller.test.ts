import { beforeEach, describe, expect, it, vi } from 'vitest';
import { askViews } from '../../../custom/dialog/ask_views';
import { installAsks } from '../../../view_state/asks';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { fakeHttp, logLines, reply, openRoute } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { AgencyScheduleBinding } from '../binding/agency_schedule_binding';
import { AgencyScheduleController } from './agency_schedule_controller';

const picks = { time: null as { hour: number; minute: number } | null, minutes: null as number | null };
beforeEach(() => installAsks({ ...askViews, time: async () => picks.time, duration: async () => picks.minutes }));

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/agencySchedule', load: () => ({ screen: Blank, binding: new AgencyScheduleBinding() }) },
];

const DAYS: Record<string, object> = {
  Monday: {
    day: 'Monday',
    startTime: '09:00 AM',
    endTime: '06:00 PM',
    breakStartTime: '01:00 PM',
    breakEndTime: '02:00 PM',
    timeSlot: 30,
    isBreak: true,
  },
  Tuesday: {
    day: 'Tuesday',
    startTime: '10:00 AM',
    endTime: '04:00 PM',
    breakStartTime: '',
    breakEndTime: '',
    timeSlot: 45,
    isBreak: false,
  },
};

let http: FakeTransport;

async function open(): Promise<AgencyScheduleController> {
  return openRoute(AgencyScheduleController, '/agencySchedule', { over: ['/profile'] });
}

function lastBody(): Record<string, unknown> {
  return JSON.parse(String(http.last('updateSchedule')?.body)) as Record<string, unknown>;
}

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  picks.time = null;
  picks.minutes = null;
  http = fakeHttp()
    .on('GET', 'api/agency/getSchedule', (r) => {
      const day = new URL(r.url).searchParams.get('day') ?? '';
      return reply(DAYS[day] ? { status: true, message: 'ok', data: DAYS[day] } : { status: true, message: 'none' });
    })
    .on('PATCH', 'api/agency/updateSchedule', reply({ status: true, message: 'Schedule updated successfully' }));
});

describe('weekly schedule', () => {
  it("opens on today's chip and copies the loaded day; an empty day keeps the break on and shows 15", async () => {
    vi.useFakeTimers({ now: new Date(2031, 0, 5, 9), toFake: ['Date'] }); // a Sunday
    try {
      const c = await open();
      expect(c.selectedIndex).toBe(6);
      expect(http.last('getSchedule')?.url).toMatch(/agencyId=ag1&day=Sunday$/);
      expect(c.isBreak).toBe(true);
      expect(c.serviceTime).toBeUndefined();
      // nothing loaded counts as present: the update goes out with empty times, not the 15 shown
      await c.onUploadTimeClick();
      expect(lastBody()).toMatchObject({
        day: 'Sunday',
        startTime: '',
        endTime: '',
        breakStartTime: '',
        breakEndTime: '',
        timeSlot: '',
        isBreak: true,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a day shows and sends its own data: a time picked for Monday is not carried to Tuesday', async () => {
    const c = await open();
    await c.updateSelectedIndex(0);
    expect(c.shownOpenTime).toBe('09:00 AM');
    expect(c.serviceTime).toBe('30');
    picks.time = { hour: 21, minute: 5 };
    await c.onSelectTimeSchedule('Open Time');
    expect(c.shownOpenTime).toBe('09:05 PM');
    expect(logLines()).toContain('Final Picked Time :: 09:05 PM');

    await c.updateSelectedIndex(1);
    expect(c.shownOpenTime).toBe('10:00 AM');
    expect(c.isBreak).toBe(false);
    await c.onUploadTimeClick();
    expect(Object.keys(lastBody())).toEqual([
      'agencyId',
      'day',
      'startTime',
      'endTime',
      'breakStartTime',
      'breakEndTime',
      'timeSlot',
      'isBreak',
    ]);
    expect(lastBody()).toEqual({
      agencyId: 'ag1',
      day: 'Tuesday',
      startTime: '10:00 AM',
      endTime: '04:00 PM',
      breakStartTime: '',
      breakEndTime: '',
      timeSlot: '45',
      isBreak: false,
    });
    expect(Toast.history.at(-1)).toBe('Schedule updated successfully');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/profile']);
  });

  it.each([
    [5, '05'],
    [45, '45'],
    [90, '90'],
  ])('a picked service time of %i minutes is sent as %s', async (minutes, text) => {
    const c = await open();
    await c.updateSelectedIndex(0);
    picks.minutes = minutes;
    await c.onSelectDuration();
    await c.onUploadTimeClick();
    expect(lastBody().timeSlot).toBe(text);
  });

  it('a loaded day with an empty break start and no break picked asks for the break first', async () => {
    DAYS.Wednesday = {
      day: 'Wednesday',
      startTime: '09:00 AM',
      endTime: '05:00 PM',
      breakStartTime: '',
      breakEndTime: '02:00 PM',
      timeSlot: 30,
      isBreak: true,
    };
    const c = await open();
    await c.updateSelectedIndex(2);
    await c.onUploadTimeClick();
    expect(Toast.history.at(-1)).toBe('Please select break time first');
    expect(http.last('updateSchedule')).toBeUndefined();
  });

  it('the break off sends empty break times; dismissed pickers change nothing', async () => {
    const c = await open();
    await c.updateSelectedIndex(0);
    await c.onSelectTimeSchedule('Close Time');
    await c.onSelectDuration();
    expect(c.closeTime).toBeUndefined();
    expect(c.serviceTime).toBe('30');
    c.onSwitch(false);
    await c.onUploadTimeClick();
    expect(lastBody()).toMatchObject({ breakStartTime: '', breakEndTime: '', isBreak: false, endTime: '06:00 PM' });
  });

  it('a refused or failed update keeps the page; the demo account sends nothing', async () => {
    const c = await open();
    await c.updateSelectedIndex(0);
    http.on('PATCH', 'api/agency/updateSchedule', reply({ status: false, message: 'Close time must be after open time' }));
    await c.onUploadTimeClick();
    expect(Toast.history.at(-1)).toBe('Close time must be after open time');
    http.on('PATCH', 'api/agency/updateSchedule', reply('down', 500));
    await c.onUploadTimeClick();
    expect(Toast.history.at(-1)).toBe('');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/profile', '/agencySchedule']);

    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const before = http.requests.length;
    await c.onUploadTimeClick();
    expect(Toast.history.at(-1)).toBe(DEMO_REFUSAL);
    expect(http.requests.length).toBe(before);
  });
});
