/* oxlint-disable typescript/no-explicit-any -- reply bodies are read loosely in these tests */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { loadConfig } from '../config.ts';
import { AGENCY_NOT_FOUND } from '../guards.ts';
import { SEEDED, seedId } from '../seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { pngBlob, startTestSandbox, type TestSandbox } from '../testing.ts';
import { CHAT_BUDGET, CHAT_SEEDED, CHAT_TOO_FAST } from './chat.ts';

/**
 * Sent by the get and form helpers; post leaves it out, and its calls all go to the sandbox's own
 * emit helper.
 */
const KEY = { key: loadConfig().clientKey };
const AGENCY = SEEDED.brightCleanId;
const DEMO = loadConfig().demoAgencyId;
const KAVYA = CHAT_SEEDED.customers.kavya;
/**
 * Built from the same key text as the provider in the chat seed, so it names the partner of the
 * agency's seeded provider thread.
 */
const PRIYA = seedId(`provider:${AGENCY}:priya`);
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)]);

/**
 * Replaced before each test. The helpers below read it when they are called, so they work only
 * inside a test or a hook.
 */
let sb: Sandbox;
/**
 * Made once when the module loads, yet afterEach deletes it, so from the second test on a sandbox
 * starts with a path that no longer exists.
 */
const storageDir = mkdtempSync(join(tmpdir(), 'chat-test-'));
/**
 * Never emptied: sockets of earlier tests stay listed, and disconnecting one again does nothing.
 */
const open: Socket[] = [];

/**
 * The sandbox's address ends in a slash, so paths are passed without a leading one. The HTTP
 * status is not looked at, so a refusal comes back as a body with a false status instead of
 * throwing.
 */
async function get(path: string): Promise<Record<string, any>> {
  return (await (await fetch(sb.url + path, { headers: KEY })).json()) as Record<string, any>;
}

async function post(path: string, body: unknown): Promise<Record<string, any>> {
  const res = await fetch(sb.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, any>;
}

/**
 * Each file is a tuple of part name, bytes and file name. No Content-Type is set by hand, because
 * fetch must write the multipart boundary into that header itself. The text fields go in ahead of
 * the files.
 */
async function form(path: string, fields: Record<string, string>, files: [string, Buffer, string][] = []): Promise<Record<string, any>> {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [k, buf, name] of files) f.append(k, new Blob([new Uint8Array(buf)]), name);
  return (await (await fetch(sb.url + path, { method: 'POST', headers: KEY, body: f })).json()) as Record<string, any>;
}

/**
 * Settles only on a successful connect: a connection the server refuses leaves the promise
 * pending, and the test ends by timing out. An agency id gives the agency's own connection, while
 * a customer's id only listens in that customer's room.
 */
function client(id: string): Promise<Socket> {
  const s = connect(sb.url, { transports: ['websocket'], query: { globalRoom: `globalRoom:${id}` } });
  open.push(s);
  return new Promise((resolve) => s.on('connect', () => resolve(s)));
}

/**
 * Call this before the emit that causes the event, since an event that arrives with no listener
 * attached is lost.
 */
function next(s: Socket, event: string): Promise<any> {
  return new Promise((resolve) => s.once(event, resolve));
}

/**
 * A directory that cannot be read counts as empty. That covers the time before the first upload of
 * a test, when afterEach has removed the whole storage directory.
 */
const chatFiles = () => {
  try {
    return readdirSync(join(storageDir, 'chat'));
  } catch {
    return [];
  }
};

beforeEach(async () => {
  sb = await startSandbox({ quiet: true, storageDir });
});
afterEach(async () => {
  // Clients go before the server closes: they are opened with reconnection left on, and an
  // explicit disconnect is what stops them from trying again.
  for (const s of open) s.disconnect();
  await sb.close();
  rmSync(storageDir, { recursive: true, force: true });
});

describe('chat', () => {
  it('lists the seeded threads, newest first, with unread counts, and a history newest first', async () => {
    const list = await get(`api/agency/chatTopic/loadChatPreviewList?agencyId=${AGENCY}`);
    expect(list.status).toBe(true);
    const kavya = list.ChatList.find((r: any) => r.receiverId === KAVYA);
    // Her seeded thread has four lines, three of them hers and left unread. The agency's own reply
    // is not counted, which gives 3.
    expect(kavya).toMatchObject({ name: 'Kavya Menon', receiverRole: 'customer', unreadCount: 3 });
    // Threads are ordered by their last update, which the seed sets to the time of the last line:
    // 28 minutes ago for this one, against 120 and 1490 for the agency's other two.
    expect(list.ChatList[0].receiverId).toBe(KAVYA);
    const h = await get(`api/agency/chat/loadChatHistory?senderId=${AGENCY}&receiverId=${KAVYA}&receiverRole=customer`);
    expect(h.chat.map((m: any) => m.message)[0]).toBe('And the kitchen chimney too, if possible.');
    expect(h.chat[0].date).toMatch(/^\d{1,2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2} [AP]M$/);
    // A partner without a conversation gets an empty history, not a refusal, and reading it
    // creates no topic.
    const none = await get(`api/agency/chat/loadChatHistory?senderId=${AGENCY}&receiverId=${'9'.repeat(24)}&receiverRole=customer`);
    expect(none).toMatchObject({ status: true, chat: [] });
  });

  it('relays an agency’s message to both rooms, as sent by the room’s agency', async () => {
    const agency = await client(AGENCY);
    const customer = await client(KAVYA);
    // Both listeners are in place before the emit, so neither copy can arrive unnoticed.
    const echo = next(agency, 'message');
    const delivered = next(customer, 'message');
    // The senderId claimed in this payload belongs to nobody. The server takes the sender from the
    // connection's room, so the expected event carries the agency's id instead. The text is
    // trimmed at both ends but its markup is kept, and the date survives because it has the form
    // the server accepts.
    agency.emit('message', {
      senderId: 'f'.repeat(24),
      receiverId: KAVYA,
      receiverRole: 'customer',
      message: '  <b>See you</b> at 10  ',
      messageType: 1,
      senderRole: 'agency',
      date: '12/26/2026, 01:05:09 PM',
      image: '',
      video: '',
    });
    const [a, c] = await Promise.all([echo, delivered]);
    expect(a).toMatchObject({
      senderId: AGENCY,
      receiverId: KAVYA,
      message: '<b>See you</b> at 10',
      messageType: 1,
      date: '12/26/2026, 01:05:09 PM',
    });
    // The message is stored once and one event goes to both rooms, so both sides must see the same
    // id.
    expect(c._id).toBe(a._id);
    const h = await get(`api/agency/chat/loadChatHistory?senderId=${AGENCY}&receiverId=${KAVYA}&receiverRole=customer`);
    expect(h.chat[0]).toMatchObject({ _id: a._id, senderId: AGENCY });
  });

  it('sends a customer’s message through the emit helper and marks the thread read', async () => {
    const agency = await client(AGENCY);
    const got = next(agency, 'message');
    // Because the payload names a senderRole of customer, the emit handler checks, stores and
    // relays it like a real message. Without a known role it would go out as it is and leave no
    // row for the read mark below.
    const r = await post('__sandbox/emit', {
      agencyId: AGENCY,
      event: 'message',
      payload: { senderId: KAVYA, senderRole: 'customer', message: 'Thanks!', messageType: 1 },
    });
    expect(r).toMatchObject({ status: true });
    const m = await got;
    expect(m).toMatchObject({ senderId: KAVYA, receiverId: AGENCY, senderRole: 'customer', message: 'Thanks!' });
    const before = await get(`api/agency/chatTopic/loadChatPreviewList?agencyId=${AGENCY}`);
    expect(before.ChatList.find((x: any) => x.receiverId === KAVYA).unreadCount).toBeGreaterThan(0);
    const read = next(agency, 'messageRead');
    // Reading covers every partner message up to the named one. This id is the newest, so the
    // three seeded unread messages and the new one all clear, 4 to 0; an older id would leave the
    // later ones unread.
    agency.emit('messageRead', { messageId: m._id });
    // The rows are updated before this event is sent, so once it arrives the list can be fetched
    // without polling.
    expect(await read).toMatchObject({ messageId: m._id, readerId: AGENCY });
    const after = await get(`api/agency/chatTopic/loadChatPreviewList?agencyId=${AGENCY}`);
    expect(after.ChatList.find((x: any) => x.receiverId === KAVYA).unreadCount).toBe(0);
  });

  // The rows stop at different checks: the first two find no partner, as a provider must belong to
  // the agency named in the request, the third names a path absent from the sender's uploads, and
  // the fourth is empty once trimmed.
  it.each([
    ['an unknown customer', { senderId: '9'.repeat(24), senderRole: 'customer', message: 'hi', messageType: 1 }],
    ['a provider of another agency', { senderId: seedId(`provider:${DEMO}:arjun`), senderRole: 'provider', message: 'hi', messageType: 1 }],
    ['a picture it never uploaded', { senderId: KAVYA, senderRole: 'customer', messageType: 2, image: 'storage/chat/x.png' }],
    ['an empty text', { senderId: KAVYA, senderRole: 'customer', message: '  ', messageType: 1 }],
  ])('refuses a helper message from %s', async (_n, payload) => {
    expect(await post('__sandbox/emit', { agencyId: AGENCY, event: 'message', payload })).toMatchObject({ status: false });
  });

  it('uploads a picture and a video with generated names, and relays their message', async () => {
    const pic = await form(
      'api/agency/chat/initiateChat',
      { senderId: AGENCY, receiverId: PRIYA, receiverRole: 'provider', messageType: '2' },
      [['image', PNG, 'my photo.png']],
    );
    expect(pic).toMatchObject({ status: true, chat: { messageType: 2, video: '', senderId: AGENCY } });
    // The stored name is 36 characters of hex digits and dashes plus the extension; nothing of the
    // uploaded file's own name remains.
    expect(pic.chat.image).toMatch(/^storage\/chat\/[0-9a-f-]{36}\.png$/);
    // Kind 3 needs both parts, the video and its thumbnail; with either one missing the upload is
    // refused.
    const vid = await form(
      'api/agency/chat/initiateChat',
      { senderId: AGENCY, receiverId: PRIYA, receiverRole: 'provider', messageType: '3' },
      [
        ['video', MP4, 'clip.mp4'],
        ['image', PNG, 'thumb.png'],
      ],
    );
    expect(vid.chat.video).toMatch(/^storage\/chat\/[0-9a-f-]{36}\.mp4$/);
    const agency = await client(AGENCY);
    const echo = next(agency, 'message');
    // Uploading only registers the files to the agency; this message is what stores and relays
    // them. Its messageType must be a number, whereas the upload form sends the same kind as text.
    agency.emit('message', {
      senderId: AGENCY,
      receiverId: PRIYA,
      receiverRole: 'provider',
      message: '',
      messageType: 3,
      image: vid.chat.image,
      video: vid.chat.video,
      date: 'yesterday',
    });
    const m = await echo;
    expect(m).toMatchObject({ messageType: 3, image: vid.chat.image, video: vid.chat.video });
    // The word sent as the date does not have the accepted form, so the server's own time takes
    // its place.
    expect(m.date).toMatch(/^\d{1,2}\/\d{2}\/\d{4}, /);
    expect((await fetch(sb.url + vid.chat.video)).status).toBe(200);
  });

  // In the last two rows the picture itself is acceptable, and the refusal comes after the form
  // has been read: one for the agency, one because kind 3 also needs a video. Those are the cases
  // where a file already received has to be removed again.
  it.each([
    ['a file of another type', 'image', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), '2', AGENCY],
    ['a video in the picture part', 'image', MP4, '2', AGENCY],
    ['the demo agency', 'image', PNG, '2', DEMO],
    ['a picture without its kind', 'image', PNG, '3', AGENCY],
  ])('refuses an upload of %s and keeps no file', async (_n, field, buf, type, senderId) => {
    const before = chatFiles().length;
    const r = await form('api/agency/chat/initiateChat', { senderId, receiverId: PRIYA, receiverRole: 'provider', messageType: type }, [
      [field, buf, 'f.bin'],
    ]);
    expect(r.status).toBe(false);
    // A refused request's files are deleted once its reply has gone.
    await expect.poll(() => chatFiles().length).toBe(before);
  });

  it('refuses a connection’s messages over its budget: its sender is told, nothing is stored or relayed', async () => {
    // Budgets belong to a running sandbox, so a new one starts with the full burst. The shared
    // afterEach does not know this sandbox or its sockets, hence the finally block.
    const own = await startTestSandbox();
    const sockets: Socket[] = [];
    const connectTo = (id: string) => {
      const s = connect(own.url, { transports: ['websocket'], query: { globalRoom: `globalRoom:${id}` } });
      sockets.push(s);
      return new Promise<Socket>((resolve) => s.on('connect', () => resolve(s)));
    };
    try {
      const agency = await connectTo(AGENCY);
      const customer = await connectTo(KAVYA);
      const relayed: any[] = [];
      const refused: any[] = [];
      customer.on('message', (m) => relayed.push(m));
      agency.on('messageRefused', (r) => refused.push(r));
      // The seed already holds messages from this agency, so the test compares the count with an
      // earlier one instead of expecting a total.
      const count = () => (own.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE sender_id = ?').get(AGENCY) as { n: number }).n;
      const before = count();
      // With a burst of 20 this sends 50 messages, 30 more than a full budget covers.
      const flood = CHAT_BUDGET.burst + 30;
      for (let i = 0; i < flood; i++) {
        agency.emit('message', { receiverId: KAVYA, receiverRole: 'customer', messageType: 1, message: `flood ${i}` });
      }
      // Each message ends as one relayed event or one refusal, so the two lists reaching 50
      // together means the whole flood has been handled.
      await expect.poll(() => relayed.length + refused.length).toBeGreaterThanOrEqual(flood);
      // The budget refills a little while the flood is read, never by the whole of it.
      expect(relayed.length).toBeGreaterThanOrEqual(CHAT_BUDGET.burst);
      // At one token a second this leaves room for up to four refilled during the run: 20 to 24
      // relayed messages pass.
      expect(relayed.length).toBeLessThan(CHAT_BUDGET.burst + 5);
      expect(count() - before).toBe(relayed.length);
      expect(refused[0]).toEqual({ message: CHAT_TOO_FAST, receiverId: KAVYA, messageType: 1, text: `flood ${relayed.length}` });
      const sent = new Set(relayed.map((m) => m.message));
      expect(refused.every((r) => !sent.has(r.text))).toBe(true);
    } finally {
      for (const s of sockets) s.disconnect();
      await own.close();
    }
  });

  it('drops a channel message announcing a file the agency did not upload', async () => {
    const agency = await client(AGENCY);
    const got: unknown[] = [];
    agency.on('message', (m) => got.push(m));
    // This path is not among the agency's uploads. Such a message is only logged, with no
    // messageRefused event, so the sender has nothing to wait for.
    agency.emit('message', { receiverId: PRIYA, receiverRole: 'provider', messageType: 2, image: 'https://evil.example/x.png' });
    // The marker follows on the same connection and is handled after the first message. Once it
    // arrives the first has been decided, and a count of 1 shows that it was dropped.
    agency.emit('message', { receiverId: PRIYA, receiverRole: 'provider', messageType: 1, message: 'marker' });
    await expect.poll(() => got.length).toBe(1);
    expect(got[0]).toMatchObject({ message: 'marker' });
  });
});

describe('notifications and help desk', () => {
  it('lists notifications newest first, clears them, and refuses the demo agency', async () => {
    const list = await get(`api/agency/notification/notificationRecords?agencyId=${AGENCY}`);
    expect(list.notification.length).toBe(6);
    expect(list.notification[0].date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/);
    // Returns the reply's body for either agency, so the refusal and the success can be compared
    // in the same way.
    const del = (id: string) =>
      fetch(`${sb.url}api/agency/notification/resetNotifications?agencyId=${id}`, { method: 'DELETE', headers: KEY }).then((r) => r.json());
    expect(await del(DEMO)).toMatchObject({ status: false, message: "Oops! you don't have permission.This is demo login" });
    expect(await del(AGENCY)).toMatchObject({ status: true });
    expect((await get(`api/agency/notification/notificationRecords?agencyId=${AGENCY}`)).notification).toEqual([]);
  });

  it('takes a complaint with a picture; the history pages by 20 with it first', async () => {
    const r = await form(
      'api/agency/complaintSuggestion/submitAgencyConcern',
      { agencyId: AGENCY, details: 'Late <i>again</i>', contact: 'a@b.c', type: '1' },
      [['image', PNG, 'shot.png']],
    );
    expect(r).toMatchObject({ status: true, complaintSuggestion: { type: 1, status: 1, details: 'Late <i>again</i>' } });
    expect(r.complaintSuggestion.image).toMatch(/^storage\/complaint\/[0-9a-f-]{36}\.png$/);
    expect(r.complaintSuggestion.date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/);
    const p1 = await get(`api/agency/complaintSuggestion/retrieveAgencyConcerns?agencyId=${AGENCY}&start=1&limit=20`);
    // The start parameter counts pages, not rows: 24 seeded complaints and the new one make 25, so
    // page 1 holds 20 and page 2 the remaining 5.
    const p2 = await get(`api/agency/complaintSuggestion/retrieveAgencyConcerns?agencyId=${AGENCY}&start=2&limit=20`);
    expect([p1.data.length, p2.data.length]).toEqual([20, 5]);
    expect(p1.data[0]._id).toBe(r.complaintSuggestion._id);
  });

  // Each row breaks one rule and is otherwise filled in, so a refusal points to that rule.
  it.each([
    ['no contact', { agencyId: AGENCY, details: 'x', contact: '', type: '1' }],
    ['another type', { agencyId: AGENCY, details: 'x', contact: 'y', type: '3' }],
    ['the demo agency', { agencyId: DEMO, details: 'x', contact: 'y', type: '2' }],
  ])('refuses a complaint with %s', async (_n, fields) => {
    expect((await form('api/agency/complaintSuggestion/submitAgencyConcern', fields)).status).toBe(false);
  });
});

describe('a deleted agency', () => {
  // A second sandbox beside the shared one, which the outer beforeEach still starts for these
  // tests.
  let gone: TestSandbox;
  const q = `agencyId=${AGENCY}`;
  beforeEach(async () => {
    gone = await startTestSandbox();
    expect(await gone.del(`api/agency/inactivateAgency?${q}`)).toMatchObject({ status: true });
  });
  afterEach(() => gone.close());

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before beforeEach has assigned the sandbox.
  it.each([
    ['its chat list', () => gone.get(`api/agency/chatTopic/loadChatPreviewList?${q}`)],
    ['a conversation', () => gone.get(`api/agency/chat/loadChatHistory?senderId=${AGENCY}&receiverId=${KAVYA}&receiverRole=customer`)],
    [
      'a chat picture',
      () =>
        gone.form('api/agency/chat/initiateChat', { senderId: AGENCY, receiverId: KAVYA, receiverRole: 'customer', messageType: '2' }, [
          ['image', pngBlob()],
        ]),
    ],
    ['its notifications', () => gone.get(`api/agency/notification/notificationRecords?${q}`)],
    ['clearing its notifications', () => gone.del(`api/agency/notification/resetNotifications?${q}`)],
    [
      'a complaint',
      () => gone.form('api/agency/complaintSuggestion/submitAgencyConcern', { agencyId: AGENCY, details: 'x', contact: 'y', type: '1' }),
    ],
    ['its help-desk history', () => gone.get(`api/agency/complaintSuggestion/retrieveAgencyConcerns?${q}&start=1&limit=20`)],
  ])('is refused %s', async (_name, send) => {
    // Compares the whole body, so a reply that carried any data beside the refusal would fail.
    expect(await send()).toEqual({ status: false, message: AGENCY_NOT_FOUND });
  });

  it('keeps nothing it sent', async () => {
    expect(gone.db.prepare('SELECT COUNT(*) AS n FROM chat_uploads').get()).toEqual({ n: 0 });
    // Inactivating the agency leaves its rows in place: 6 is the seeded number that the
    // notification list shows for an active agency.
    expect(gone.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE agency_id = ?').get(AGENCY)).toEqual({ n: 6 });
    expect(gone.db.prepare('SELECT COUNT(*) AS n FROM complaints WHERE agency_id = ?').get(AGENCY)).toEqual({ n: 24 });
  });
});
