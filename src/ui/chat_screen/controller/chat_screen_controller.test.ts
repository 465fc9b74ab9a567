import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeHttp, settle } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { ChatScreenBinding } from '../binding/chat_screen_binding';
import { ChatScreenController } from './chat_screen_controller';
import { SessionChannel } from '../../../socket/session_channel';
import { FakeSocket } from '../../../test/fake_socket';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import { FakePersonalChatArgs } from '../../../navigation/args/fake_personal_chat_args';

const Blank = () => null;
const pages: GetPage[] = ['/chat', '/personalChat', '/fakePersonalChat'].map((name) => ({
  name,
  load: () => ({ screen: Blank, binding: name === '/chat' ? new ChatScreenBinding() : undefined }),
}));
const ROW = { _id: 't1', receiverId: 'p1', receiverRole: 'provider', name: 'Priya Nair', profileImage: 'storage/p.svg', unreadCount: 0 };
let http: FakeTransport;

async function open(reply: unknown): Promise<ChatScreenController> {
  http.on('GET', 'chatTopic/loadChatPreviewList', reply as object);
  Nav.setTable(pages);
  void Nav.push('/chat');
  await settle();
  const c = Registry.find(ChatScreenController);
  await settle();
  return c;
}

let socket: FakeSocket;

beforeEach(() => {
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  socket = new FakeSocket();
  SessionChannel.connector = () => socket;
  SessionChannel.open('ag1');
});
afterEach(() => {
  SessionChannel.reset();
  vi.restoreAllMocks();
});

describe('chat list', () => {
  it.each([
    ['rows from the server', { status: true, ChatList: [ROW] }, false, false, 1, ['/personalChat']],
    ['an empty list', { status: true, ChatList: [] }, false, true, 0, ['/fakePersonalChat']],
    ['rows in demo mode', { status: true, ChatList: [ROW] }, true, true, 1, ['/fakePersonalChat']],
    ['a reply without the list', { status: true }, false, false, 0, ['/personalChat']],
    ['a failed load', { status: 500, body: 'oops' }, false, false, 0, []],
  ])('%s', async (_n, reply, demo, showsDemo, rows, fetchedAhead) => {
    if (demo) Constant.storage.write(StoreKeys.isDemoLogin, true);
    const ahead = vi.spyOn(Nav, 'preload');
    const c = await open(reply);
    expect(new URL(http.last()!.url).search).toBe('?agencyId=ag1');
    expect([c.showsDemoList, c.rows.length, c.isLoading]).toEqual([showsDemo, rows, false]);
    // the conversation a row opens is fetched while the list shows
    expect(ahead.mock.calls.map(([name]) => name)).toEqual(fetchedAhead);
  });

  it('opens a row’s conversation with its four values, a demo thread with its three', async () => {
    const c = await open({ status: true, ChatList: [ROW] });
    c.openChat(c.rows[0]!);
    await settle();
    expect(Nav.currentRoute).toBe('/personalChat');
    expect(PersonalChatArgs.decode(Nav.arguments)).toEqual({
      receiverId: 'p1',
      name: 'Priya Nair',
      image: 'storage/p.svg',
      role: 'provider',
    });
    Nav.back();
    c.openFakeChat(c.fakeChatList[2]!);
    await settle();
    expect(Nav.currentRoute).toBe('/fakePersonalChat');
    expect(FakePersonalChatArgs.decode(Nav.arguments)).toEqual({
      name: 'Sophia Martinez',
      image: c.fakeChatList[2]!.image,
      serviceName: 'Electrical Repairs',
    });
    expect(c.fakeChatList.map((f) => [f.time, f.unreadCount, f.serviceName])).toEqual([
      ['09:45 AM', 2, 'Cleaning'],
      ['11:25 AM', 3, 'Plumbing'],
      ['01:45 PM', 0, 'Electrical Repairs'],
      ['01:45 PM', 0, 'Lawn Care'],
    ]);
  });

  const lists = () => http.requests.filter((r) => r.url.includes('loadChatPreviewList')).length;
  const said = (message: string, unreadCount: number) => ({ status: true, ChatList: [{ ...ROW, message, unreadCount }] });

  it('while it is shown, a message on the channel brings the list again over the rows, and a burst one reload after the other', async () => {
    const c = await open(said('Hello', 0));
    http.on('GET', 'chatTopic/loadChatPreviewList', said('Is 10 AM fine?', 1));
    const message = {
      _id: 'm2',
      senderId: 'p1',
      message: 'Is 10 AM fine?',
      date: '1/02/2025, 10:00:00 AM',
      image: '',
      video: '',
      messageType: 1,
    };
    socket.fire('message', message);
    expect(c.isLoading).toBe(false);
    socket.fire('message', message);
    socket.fire('message', message);
    await settle(10);
    expect(c.rows.map((r) => [r.message, r.unreadCount])).toEqual([['Is 10 AM fine?', 1]]);
    expect(lists()).toBe(3);

    void Nav.offAll('/fakePersonalChat', FakePersonalChatArgs.encode({ name: 'Olivia', image: '', serviceName: 'Cleaning' }));
    await settle();
    expect(c.isClosed).toBe(true);
    socket.fire('message', message);
    await settle();
    expect(lists()).toBe(3);
  });

  it('back from a conversation, its row shows the last message and no unread count', async () => {
    const c = await open(said('Hello', 2));
    const opened = c.openChat(c.rows[0]!);
    await settle();
    expect(Nav.currentRoute).toBe('/personalChat');
    http.on('GET', 'chatTopic/loadChatPreviewList', said('See you then', 0));
    Nav.back();
    await opened;
    expect(c.rows.map((r) => [r.message, r.unreadCount])).toEqual([['See you then', 0]]);
    expect(c.isLoading).toBe(false);
  });

  it('a quiet reload that fails keeps the rows shown', async () => {
    const c = await open(said('Hello', 0));
    http.on('GET', 'chatTopic/loadChatPreviewList', { status: 500, body: 'oops' });
    await c.reloadQuietly();
    expect(c.rows.map((r) => r.message)).toEqual(['Hello']);
    expect(c.loadError).toBeNull();
  });
});
