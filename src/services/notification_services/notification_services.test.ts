/*
 * Drives NotificationServices with in-memory push and local-notification services, then checks
 * what was shown and which lines were logged. Messages enter through push.deliver for the
 * foreground, or by a direct call to backgroundNotification. Two conditions matter throughout: the
 * stored notification flag, which gates background messages, taps and launches, and the signed-in
 * agency, which is checked just before anything is shown. Foreground listeners exist only after
 * initFirebase, so those tests call it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../../platform/platform';
import { MemoryLocalNotifications, MemoryPushService } from '../../platform/push';
import { Constant, StoreKeys } from '../../utils/constant';
import { linesMatching, logLines, settle } from '../../test/helpers';
import { NotificationServices } from './notification_services';

let push: MemoryPushService;
let local: MemoryLocalNotifications;

beforeEach(() => {
  // The service keeps its listeners and tap handler in static fields, which would otherwise carry
  // over from one test to the next.
  NotificationServices.reset();
  push = new MemoryPushService();
  local = new MemoryLocalNotifications();
  Platform.install({ push, localNotifications: local });
  // show() stops when nobody is signed in, so without this the tests that expect a notification
  // would see none.
  Constant.storage.write(StoreKeys.isLogIn, true);
});

describe('no agency signed in', () => {
  it('a message in the foreground or the background shows nothing', async () => {
    // Removes the sign-in written by beforeEach. The notification flag is then set again so that
    // the background message passes the gate and is stopped by the sign-in check instead.
    Constant.storage.erase();
    Constant.storage.write(StoreKeys.notification, true);
    await NotificationServices.initFirebase();
    push.deliver({ messageId: 'm1', notification: { title: 'New booking', body: 'For the old agency' }, data: {} });
    // The foreground listener starts its asynchronous work without handing back a promise, so the
    // test has to let that work finish before looking.
    await settle();
    await NotificationServices.backgroundNotification({ notification: { title: 'T', body: 'B' }, data: {} });
    expect(local.shown).toHaveLength(0);
    // One line from the foreground message and one from the background message, as both paths end
    // in the same show().
    expect(linesMatching(/^Notification not shown :: no agency signed in$/)).toHaveLength(2);
  });
});

describe('a device that changed hands', () => {
  it('shows only the messages for the signed-in agency, or for no one in particular', async () => {
    Constant.storage.write(StoreKeys.agencyId, 'agency-now');
    // Only the background message needs the open gate; foreground messages are shown without
    // asking it.
    Constant.storage.write(StoreKeys.notification, true);
    await NotificationServices.initFirebase();
    const note = (title: string, data: Record<string, string>) => ({ messageId: title, notification: { title, body: 'b' }, data });
    push.deliver(note('for the one before', { agencyId: 'agency-before' }));
    push.deliver(note('for this one', { agencyId: 'agency-now' }));
    // Has no agencyId in its data, so the comparison with the signed-in agency is skipped and the
    // message is shown.
    push.deliver(note('for anyone', { type: 'booking' }));
    await settle();
    await NotificationServices.backgroundNotification(note('before, in the background', { agencyId: 'agency-before' }));
    expect(local.shown.map((n) => n.title)).toEqual(['for this one', 'for anyone']);
    expect(linesMatching(/^Notification not shown :: for another agency$/)).toHaveLength(2);
  });
});

describe('foreground messages', () => {
  it('show at once on channel "0", whatever the stored flag says', async () => {
    await NotificationServices.initFirebase();
    push.deliver({ messageId: 'm1', notification: { title: 'A', body: 'B' }, data: { kind: 'booking' } });
    await settle();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: 'A', body: 'B', channelId: '0' });
    expect(local.channels[0]).toEqual({ id: '0', name: 'Tendra Agency', description: 'hello', importance: 5 });
    expect(logLines()).toContain('Got a message whilst in the foreground!');
  });

  it('a message without a notification part, or a blank one, shows nothing', async () => {
    await NotificationServices.initFirebase();
    // The first message has no notification part and the second an empty one. Both get as far as
    // showNotificationWithSound, hence two "Enter" lines, and stop there for lack of a title or
    // body.
    push.deliver({ data: { kind: 'silent' } });
    push.deliver({ notification: {}, data: {} });
    await settle();
    expect(local.shown).toHaveLength(0);
    expect(linesMatching(/^Enter showNotificationWithSound$/)).toHaveLength(2);
  });

  it('a second set-up does not show each message twice', async () => {
    await NotificationServices.initFirebase();
    // The second set-up removes the listeners of the first before adding its own; otherwise the
    // one message below would be handled twice.
    await NotificationServices.initFirebase();
    push.deliver({ notification: { title: 'A' }, data: {} });
    await settle();
    expect(local.shown).toHaveLength(1);
  });

  it('a tap is logged and, with the gate closed, goes no further', async () => {
    await NotificationServices.initFirebase();
    push.deliver({ notification: { title: 'A' }, data: {} });
    await settle();
    // The tap handler is registered while a foreground message is being shown, so a message has to
    // be delivered before a tap can be heard.
    local.tap('{"kind":"x"}');
    expect(logLines().slice(-2)).toEqual(['payload is:- {"kind":"x"}', 'Notification Permission not allowed']);
  });

  it('a background message in between keeps the tap handler of the shown ones', async () => {
    await NotificationServices.initFirebase();
    push.deliver({ notification: { title: 'A' }, data: {} });
    await settle();
    // The background path passes null as its tap handler, which leaves the registered one alone.
    // The single payload line below shows that it was neither lost nor doubled.
    await NotificationServices.backgroundNotification({ data: { kind: 'sync' } });
    local.tap('{"kind":"x"}');
    expect(linesMatching(/^payload is:- /)).toEqual(['payload is:- {"kind":"x"}']);
  });
});

describe('set-up', () => {
  it('logs the permission and a shortened token, and gates the launch message', async () => {
    // 26 characters, over the limit of 12, so the log gets the first 12, "abcdefghijkl", and an
    // ellipsis.
    push.token = 'abcdefghijklmnopqrstuvwxyz';
    push.initialMessage = { data: {} };
    await NotificationServices.initFirebase();
    expect(linesMatching(/^Setting :: /)).toHaveLength(1);
    expect(linesMatching(/^This is FCM token :: /)).toEqual(['This is FCM token :: abcdefghijkl…']);
    expect(logLines()).toContain('Notification Permission not allowed');
  });

  it('with the gate open a launch message reaches the tap handler silently', async () => {
    Constant.storage.write(StoreKeys.notification, true);
    push.initialMessage = { data: {} };
    await NotificationServices.initFirebase();
    // handleMessage does nothing and logs nothing, so the absence of the refusal line is the only
    // visible sign that the gate let the launch message through.
    expect(logLines()).not.toContain('Notification Permission not allowed');
  });

  it('an opened-from-notification event is logged and gated', async () => {
    await NotificationServices.initFirebase();
    push.open({ messageId: 'm2', data: { a: '1' } });
    expect(linesMatching(/^This is event log :: /)).toHaveLength(1);
    // The event is logged before the gate is asked, so the refusal has to be the last line.
    expect(logLines().at(-1)).toBe('Notification Permission not allowed');
  });
});

describe('background messages', () => {
  it('a data-only message shows nothing and logs the data', async () => {
    await NotificationServices.backgroundNotification({ data: { kind: 'sync' } });
    expect(local.shown).toHaveLength(0);
    // A message without a notification part returns before the gate, so this line appears although
    // the flag was not set.
    expect(logLines()).toContain('Handling background notification :: {"kind":"sync"}');
  });

  it.each([
    [undefined, 0],
    [true, 1],
  ])('with the stored flag %s a message with a notification part shows %i', async (flag, shown) => {
    // For undefined nothing is written, which tests a missing flag rather than a stored false; the
    // gate is closed then as well.
    if (flag !== undefined) Constant.storage.write(StoreKeys.notification, flag);
    await NotificationServices.backgroundNotification({ notification: { title: 'T', body: 'B' }, data: {} });
    expect(local.shown).toHaveLength(shown);
    if (!shown) expect(logLines()).toContain('Notification Permission not allowed');
  });
});
