// @vitest-environment jsdom
// A form that loads what the server holds before it is edited: when that load fails, the screen
// says so with "Try again" and sends nothing, since its defaults would replace the real values.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Controller } from '../../platform/controller';
import type { FakeTransport } from '../../platform/http';
import { Nav, type GetPage, type LoadedPage } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { fakeHttp, reply, settle } from '../../test/helpers';
import { Constant, StoreKeys } from '../../utils/constant';
import { page as schedulePage } from '../../ui/agency_schedule_screen';
import { AgencyScheduleController } from '../../ui/agency_schedule_screen/controller/agency_schedule_controller';
import { page as busyPage } from '../../ui/busy_time_slot_screen';
import { BusyTimeSlotController } from '../../ui/busy_time_slot_screen/controller/busy_time_slot_controller';

let http: FakeTransport;
let down: boolean;
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const SCHEDULE = {
  day: 'Monday',
  startTime: '09:00 AM',
  endTime: '06:00 PM',
  breakStartTime: '01:00 PM',
  breakEndTime: '02:00 PM',
  timeSlot: 30,
  isBreak: true,
};
const DAY = { status: true, message: 'ok', isOpen: true, morningSlots: ['10:00 AM', '11:00 AM'], eveningSlots: [], busySlots: [] };

interface Case {
  name: string;
  route: '/agencySchedule' | '/busyTimeSlot';
  page: () => LoadedPage;
  find: () => Controller;
  /** The form's own control that shows once it has loaded. */
  loaded: string;
  /** What a user's save sends, and the path it goes to. */
  save: (c: never) => Promise<void>;
  sent: string;
}

const cases: Case[] = [
  {
    name: 'weekly schedule',
    route: '/agencySchedule',
    page: schedulePage,
    find: () => Registry.find(AgencyScheduleController),
    loaded: 'Update Time',
    save: (c: AgencyScheduleController) => c.onUploadTimeClick(),
    sent: 'updateSchedule',
  },
  {
    name: 'busy slots',
    route: '/busyTimeSlot',
    page: busyPage,
    find: () => Registry.find(BusyTimeSlotController),
    loaded: 'Mark Busy',
    save: async (c: BusyTimeSlotController) => {
      if (!c.isSelected('11:00 AM')) c.selectSlot('11:00 AM');
      await c.onBusySlotClick();
    },
    sent: 'busyAgency',
  },
];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2031, 2, 10, 9, 15), toFake: ['Date'] });
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  down = true;
  const failing = (ok: object) => () => (down ? reply({ status: false, message: 'Server down' }, 503) : reply(ok));
  http = fakeHttp()
    .on('GET', 'api/agency/getSchedule', failing({ status: true, message: 'ok', data: SCHEDULE }))
    .on('GET', 'api/agency/appointment/checkAgencyAppointmentAvailability', failing(DAY))
    .on('PATCH', 'api/agency/updateSchedule', reply({ status: true, message: 'Schedule updated successfully' }))
    .on('POST', 'api/agency/agencyBusySlot/busyAgency', reply({ status: true, message: 'Busy slot added successfully' }));
});

async function open(k: Case): Promise<Controller> {
  const Blank = (): ReactNode => null;
  const pages: GetPage[] = [
    { name: '/profile', load: () => ({ screen: Blank }) },
    { name: k.route, load: () => ({ ...k.page(), screen: Blank }) },
  ];
  Nav.setTable(pages);
  void Nav.push('/profile');
  await settle();
  void Nav.push(k.route);
  await settle();
  const c = k.find();
  const Screen = k.page().screen;
  render(<Screen />);
  await act(() => settle());
  return c;
}

describe('a form whose load failed shows the failure and cannot be saved', () => {
  it.each(cases.map((k) => [k.name, k] as const))('%s', async (_name, k) => {
    const c = await open(k);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.queryByRole('button', { name: k.loaded })).toBeNull();
    await act(() => k.save(c as never));
    expect(http.last(k.sent)).toBeUndefined();

    down = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.getByRole('button', { name: k.loaded })).toBeTruthy();
    await act(() => k.save(c as never));
    expect(http.last(k.sent)).toBeDefined();
  });
});
