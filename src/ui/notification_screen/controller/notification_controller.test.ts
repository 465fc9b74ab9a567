import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, settle } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Notification } from '../../../api/notification/get_notification_model';
import { NotificationBinding } from '../binding/notification_binding';
import { NotificationController } from './notification_controller';

const pages: GetPage[] = [{ name: '/notification', load: () => ({ screen: () => null, binding: new NotificationBinding() }) }];
const NOTE = { _id: 'n1', title: 'Booked', message: 'Kavya booked', date: '3/7/2025, 4:05:09 pm' };
let http: FakeTransport;

async function open(list: unknown): Promise<NotificationController> {
  http.on('GET', 'notification/notificationRecords', list as object);
  Nav.setTable(pages);
  void Nav.push('/notification');
  await settle();
  const c = Registry.find(NotificationController);
  await settle();
  return c;
}

beforeEach(() => {
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
});

describe('notifications', () => {
  it.each([
    ['entries', { status: true, notification: [NOTE] }, true],
    ['an empty list', { status: true, notification: [] }, false],
    ['no list', { status: true }, true],
    ['a failed load', { status: 404, body: '' }, true],
  ])('with %s the delete control shows: %s', async (_n, r, shows) => {
    const c = await open(r);
    expect(c.showsClear).toBe(shows);
  });

  it.each([
    ['3/7/2025, 4:05:09 pm', '4:05 PM'],
    ['3/07/2025, 12:10:00 PM', '12:10 PM'],
    ['3/07/2025, 12:10:00 am', '12:10 AM'],
    [undefined, ''],
  ])('shows %s as %s', async (date, time) => {
    const c = await open({ status: true, notification: [] });
    expect(c.timeText(new Notification({ date }))).toBe(time);
  });

  it('a successful clear reloads the list before its toast', async () => {
    const c = await open({ status: true, notification: [NOTE] });
    let reloaded = false;
    http.on('DELETE', 'notification/resetNotifications', () => {
      http.on('GET', 'notification/notificationRecords', () => ((reloaded = true), reply({ status: true, notification: [] })));
      return reply({ status: true, message: 'Cleared' });
    });
    const shown: boolean[] = [];
    const off = Toast.subscribe(() => shown.push(reloaded));
    await c.onClickClearNotification();
    off();
    expect(new URL(http.last('resetNotifications')!.url).search).toBe('?agencyId=ag1');
    expect(Toast.current?.text).toBe('Cleared');
    expect(shown[0]).toBe(true);
    expect(c.showsClear).toBe(false);
  });

  it.each([
    ['a refusal', { status: false, message: 'Not now' }, 'Not now'],
    ['no reply', { status: 500, body: '' }, ''],
  ])('%s only shows its message', async (_n, r, text) => {
    const c = await open({ status: true, notification: [NOTE] });
    http.on('DELETE', 'notification/resetNotifications', r as object);
    await c.onClickClearNotification();
    expect(Toast.current?.text).toBe(text);
    expect(http.requests.filter((x) => x.method === 'GET')).toHaveLength(1);
  });

  it('in demo mode sends nothing', async () => {
    const c = await open({ status: true, notification: [NOTE] });
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    await c.onClickClearNotification();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(http.requests.filter((x) => x.method === 'DELETE')).toHaveLength(0);
  });
});
