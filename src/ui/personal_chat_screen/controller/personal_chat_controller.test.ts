import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { MemoryImagePicker, ImagePickers } from '../../../platform/image_picker';
import { Media, MemoryMediaPicker, MemoryVideoThumbnailer } from '../../../platform/media_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { FakeSocket } from '../../../test/fake_socket';
import { SessionChannel } from '../../../socket/session_channel';
import { fakeHttp, reply, settle } from '../../../test/helpers';
import { CALL_FAILED } from '../../../utils/api_road';
import { AppConfig } from '../../../utils/config';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { PersonalChatBinding } from '../binding/personal_chat_binding';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import { PersonalChatController, VIDEO_UNREADABLE } from './personal_chat_controller';
import { VideoPlayerArgs } from '../../../navigation/args/video_player_args';

const AGENCY = 'a'.repeat(24);
const PARTNER = 'p'.repeat(24);
const Blank = () => null;
const pages: GetPage[] = [
  { name: '/bottom', load: () => ({ screen: Blank }) },
  { name: '/personalChat', load: () => ({ screen: Blank, binding: new PersonalChatBinding() }) },
  { name: '/videoPlayer', load: () => ({ screen: Blank }) },
];

const msg = (id: string, text: string, senderId = PARTNER) => ({
  _id: id,
  message: text,
  senderId,
  messageType: 1,
  date: '3/07/2025, 04:05:09 PM',
  image: '',
  video: '',
});
const file = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type });

let http: FakeTransport;
let channel: FakeSocket;
let images: MemoryImagePicker;
let media: MemoryMediaPicker;
let thumbs: MemoryVideoThumbnailer;

function history(chat: unknown[] | undefined) {
  http.on('GET', 'chat/loadChatHistory', { status: true, message: 'ok', chatTopic: 't1', ...(chat ? { chat } : {}) });
}

async function openChat(args = PersonalChatArgs.encode({ receiverId: PARTNER, name: 'Kavya', image: 'storage/c.png', role: 'customer' })) {
  void Nav.push('/personalChat', args);
  await settle();
  const c = Registry.find(PersonalChatController);
  await settle(10);
  return c;
}

beforeEach(() => {
  Nav.setTable(pages);
  void Nav.push('/bottom');
  Constant.storage.write(StoreKeys.agencyId, AGENCY);
  Constant.storage.write(StoreKeys.agencyFirstName, 'Bright');
  Constant.storage.write(StoreKeys.agencyLastName, 'Clean');
  http = fakeHttp();
  channel = new FakeSocket();
  SessionChannel.connector = () => channel;
  SessionChannel.open(AGENCY);
  images = new MemoryImagePicker();
  media = new MemoryMediaPicker();
  thumbs = new MemoryVideoThumbnailer();
  ImagePickers.install(images);
  Media.install({ picker: media, thumbnailer: thumbs });
});
afterEach(() => {
  SessionChannel.reset();
  ImagePickers.install(null);
  Media.install({ picker: null, thumbnailer: null });
});

describe('opening a conversation', () => {
  it('shows the history oldest first, asks for it by the three ids, and reads the newest', async () => {
    history([msg('A', 'newest'), msg('B', 'middle'), msg('C', 'oldest', AGENCY)]);
    const c = await openChat();
    const q = new URL(http.last('chat/loadChatHistory')!.url).search;
    expect(q).toBe(`?senderId=${AGENCY}&receiverId=${PARTNER}&receiverRole=customer`);
    expect(c.messages.map((m) => m.message)).toEqual(['oldest', 'middle', 'newest']);
    expect(c.messages.map((m) => c.isOwn(m))).toEqual([true, false, false]);
    expect(channel.events('messageRead')).toEqual([{ messageId: 'A' }]);
    expect(c.isLoading).toBe(false);
  });

  it('keeps its placeholder until the history is in the list: the list never shows empty on the way', async () => {
    history([msg('A', 'newest'), msg('B', 'oldest')]);
    void Nav.push('/personalChat', PersonalChatArgs.encode({ receiverId: PARTNER, name: 'Kavya', image: '', role: 'customer' }));
    await settle();
    const c = Registry.find(PersonalChatController);
    const seen: [boolean, number][] = [[c.isLoading, c.messages.length]];
    c.addUpdateListener(() => seen.push([c.isLoading, c.messages.length]));
    await settle(10);
    expect(seen[0]).toEqual([true, 0]);
    expect(seen.at(-1)).toEqual([false, 2]);
    expect(seen).not.toContainEqual([false, 0]);
  });

  it.each([
    ['an empty history', []],
    ['a reply without a list', undefined],
  ])('sends no read for %s', async (_n, chat) => {
    history(chat);
    const c = await openChat();
    expect(c.messages).toEqual([]);
    expect(channel.events('messageRead')).toEqual([]);
  });

  it('starts empty of the last conversation’s messages, and loads nothing without a stored agency', async () => {
    history([]);
    const first = await openChat();
    channel.fire('message', msg('x', 'old'));
    expect(first.messages).toHaveLength(1);
    Nav.back();
    await settle();
    channel.fire('message', msg('y', 'while none is open'));
    Constant.storage.write(StoreKeys.agencyId, null);
    http.requests.length = 0;
    const second = await openChat();
    expect(second).not.toBe(first);
    expect(second.messages).toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  it('keeps a live message that arrives while the history loads, and routes echoes to their own conversation', async () => {
    let release!: () => void;
    http.on(
      'GET',
      'chat/loadChatHistory',
      () => new Promise((r) => (release = () => r(reply({ status: true, chat: [msg('A', 'from history')] })))),
    );
    void Nav.push('/personalChat', PersonalChatArgs.encode({ receiverId: PARTNER, name: 'K', image: '', role: 'customer' }));
    await settle();
    Registry.find(PersonalChatController);
    await settle();
    channel.fire('message', msg('L', 'live'));
    channel.fire('message', { ...msg('E', 'echo elsewhere', AGENCY), receiverId: 'q'.repeat(24) });
    channel.fire('message', { ...msg('F', 'echo here', AGENCY), receiverId: PARTNER });
    release();
    await settle(10);
    expect(Registry.find(PersonalChatController).messages.map((m) => m.message)).toEqual(['live', 'echo here', 'from history']);
  });
  it('after a failed history, a live message stays through a failed retry and shows once when the history comes', async () => {
    http.on('GET', 'chat/loadChatHistory', () => Promise.reject(new TypeError('Failed to fetch')));
    const c = await openChat();
    expect(c.historyError).not.toBeNull();
    channel.fire('message', msg('L', 'live'));
    await c.retryHistory();
    expect(c.messages.map((m) => m.message)).toEqual(['live']);
    history([msg('L', 'live'), msg('A', 'older')]);
    await c.retryHistory();
    expect([c.historyError, c.messages.map((m) => m.message)]).toEqual([null, ['older', 'live']]);
  });

  it('reads a partner’s message that arrives while it is open, not its own echo nor another conversation’s', async () => {
    history([msg('A', 'from history')]);
    await openChat();
    channel.fire('message', msg('L', 'live'));
    channel.fire('message', { ...msg('E', 'own echo', AGENCY), receiverId: PARTNER });
    channel.fire('message', msg('O', 'elsewhere', 'q'.repeat(24)));
    expect(channel.events('messageRead')).toEqual([{ messageId: 'A' }, { messageId: 'L' }]);
  });
});

describe('sending', () => {
  beforeEach(() => history([]));

  it('emits a trimmed text with the partner and a clock time, then empties the input; it never adds it itself', async () => {
    const c = await openChat();
    c.messageController.text = '  On my way  ';
    c.onSendClick();
    const [sent] = channel.events('message');
    expect(Object.keys(sent!)).toEqual([
      'senderId',
      'receiverId',
      'message',
      'messageType',
      'senderRole',
      'receiverRole',
      'date',
      'image',
      'video',
    ]);
    expect(sent).toMatchObject({
      senderId: AGENCY,
      receiverId: PARTNER,
      message: 'On my way',
      messageType: 1,
      senderRole: 'agency',
      receiverRole: 'customer',
      image: '',
      video: '',
    });
    expect(sent!.date).toMatch(/^\d{1,2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2} [AP]M$/);
    expect(c.messageController.text).toBe('');
    expect(c.messages).toEqual([]);
    c.onSendClick();
    c.messageController.text = '   ';
    c.onSendClick();
    expect(channel.events('message')).toHaveLength(1);
    expect(c.messageController.text).toBe('   ');
  });

  const reason = 'You are sending messages too fast, please wait a moment and send it again';
  const refusal = (receiverId: string) => ({ message: reason, receiverId, messageType: 1, text: 'On my way' });
  it.each([
    ['gives the text back into the empty field', refusal(PARTNER), '', reason, 'On my way'],
    ['puts it ahead of what the agency typed since', refusal(PARTNER), 'new words', reason, 'On my way new words'],
    ['leaves the field of another conversation', refusal('q'.repeat(24)), '', reason, ''],
    [
      'says it was not sent when the server names no reason',
      { receiverId: PARTNER },
      '',
      'Your message was not sent, please try again',
      '',
    ],
  ])('shows a message the server refused in a toast, and %s', async (_n, payload, typed, shown, field) => {
    const c = await openChat();
    c.messageController.text = 'On my way';
    c.onSendClick();
    c.messageController.text = typed;
    channel.fire('messageRefused', payload);
    expect(Toast.current?.text).toBe(shown);
    expect(c.messageController.text).toBe(field);
    expect(c.messages).toEqual([]);
  });

  it('gives back both texts of two messages refused back to back, in the order they were sent', async () => {
    const c = await openChat();
    for (const text of ['first', 'second']) {
      c.messageController.text = text;
      c.onSendClick();
    }
    c.messageController.text = 'typed';
    channel.fire('messageRefused', { message: reason, receiverId: PARTNER, text: 'first' });
    channel.fire('messageRefused', { message: reason, receiverId: PARTNER, text: 'second' });
    expect(c.messageController.text).toBe('first second typed');
  });

  it('uploads a picture behind a placeholder and announces the stored path', async () => {
    let release!: () => void;
    http.on(
      'POST',
      'chat/initiateChat',
      () =>
        new Promise(
          (r) =>
            (release = () => r(reply({ status: true, message: 'ok', chat: { image: 'storage/chat/1.png', video: '', messageType: 2 } }))),
        ),
    );
    const c = await openChat();
    images.queue.push(file('p.png', 'image/png'));
    const done = c.onPickImage();
    await settle();
    expect(c.messages).toHaveLength(1);
    expect(c.messages[0]).toMatchObject({ messageType: 2, image: '', senderId: AGENCY });
    channel.fire('message', msg('L', 'arrived meanwhile'));
    release();
    await done;
    expect(c.messages.map((m) => m.message)).toEqual(['arrived meanwhile']);
    const body = http.last('chat/initiateChat')!.body as FormData;
    expect([...body.keys()]).toEqual(['senderId', 'receiverId', 'receiverRole', 'messageType', 'image']);
    expect(body.get('messageType')).toBe('2');
    expect(channel.events('message')[0]).toMatchObject({ messageType: 2, image: 'storage/chat/1.png', video: '', receiverId: PARTNER });
  });

  it.each([
    ['a gallery picture', (c: PersonalChatController) => c.onPickImage(), () => images.queue.push(file('p.png', 'image/png'))],
    ['a video', (c: PersonalChatController) => c.onPickVideo(), () => media.videos.push(file('v.mp4', 'video/mp4'))],
    ['a camera photo', (c: PersonalChatController) => c.onPickCameraImage(), () => media.photos.push(file('c.jpg', 'image/jpeg'))],
  ])('closes the attach menu once %s is picked, and keeps it open when the pick is cancelled', async (_n, pick, queue) => {
    http.on('POST', 'chat/initiateChat', { status: true, message: 'ok', chat: { image: 'storage/chat/1.png', video: '' } });
    const c = await openChat();
    c.toggleDial();
    await pick(c);
    expect(c.isDialOpen).toBe(true);
    queue();
    await pick(c);
    expect(c.isDialOpen).toBe(false);
  });

  it('sends a video before its thumbnail; a video that cannot be read says so and sends nothing, nor a failed upload', async () => {
    http.on('POST', 'chat/initiateChat', {
      status: true,
      message: 'ok',
      chat: { image: 'storage/chat/t.jpg', video: 'storage/chat/v.mp4' },
    });
    const c = await openChat();
    media.videos.push(file('v.mp4', 'video/mp4'));
    await c.onPickVideo();
    const body = http.last('chat/initiateChat')!.body as FormData;
    expect([...body.keys()].slice(4)).toEqual(['video', 'image']);
    // A fifth of the screen's height, whole pixels.
    expect(thumbs.calls[0]).toEqual({ maxHeight: 168, quality: 1 });
    expect(channel.events('message')[0]).toMatchObject({ messageType: 3, image: 'storage/chat/t.jpg', video: 'storage/chat/v.mp4' });

    thumbs.fails = true;
    media.videos.push(file('w.mp4', 'video/mp4'));
    await c.onPickVideo();
    expect(http.requests.filter((r) => r.url.includes('initiateChat'))).toHaveLength(1);
    expect(Toast.history.at(-1)).toBe(VIDEO_UNREADABLE);
    expect(c.messages).toEqual([]);
    thumbs.fails = false;
    media.videos.push(new File([], 'empty.mp4', { type: 'video/mp4' }));
    const before = Toast.history.length;
    await c.onPickVideo();
    expect(Toast.history.slice(before)).toEqual([VIDEO_UNREADABLE]);
    expect(http.requests.filter((r) => r.url.includes('initiateChat'))).toHaveLength(1);

    http.on('POST', 'chat/initiateChat', { status: false, message: 'Unsupported file type' });
    media.photos.push(file('c.jpg', 'image/jpeg'));
    await c.onPickCameraImage();
    expect(channel.events('message')).toHaveLength(1);
    expect(c.messages).toEqual([]);
  });

  it.each([
    [
      'refused for its size',
      () => reply({ status: false, message: 'The file is too large (5 MB at most)' }),
      'The file is too large (5 MB at most)',
    ],
    ['refused without a word', () => reply({ status: false, message: '' }), CALL_FAILED],
    ['failed on the server', () => reply('oops', 500), CALL_FAILED],
    ['lost on the network', () => Promise.reject(new TypeError('Failed to fetch')), 'No connection. Check your network and try again.'],
  ])('a camera photo whose upload was %s drops its placeholder and says why', async (_name, answer, shown) => {
    http.on('POST', 'chat/initiateChat', answer);
    const c = await openChat();
    media.photos.push(file('c.jpg', 'image/jpeg'));
    await c.onPickCameraImage();
    expect(c.messages).toEqual([]);
    expect(channel.events('message')).toEqual([]);
    expect(Toast.history.at(-1)).toBe(shown);
  });

  it('asks the server to start a call and opens nothing itself', async () => {
    const c = await openChat();
    c.onCallClick();
    expect(channel.events('audioCallInitiated')).toEqual([
      {
        role: 'agency',
        callerId: AGENCY,
        receiverId: PARTNER,
        callerName: 'Bright Clean',
        receiverName: 'Kavya',
        receiverRole: 'customer',
      },
    ]);
    expect(Nav.currentRoute).toBe('/personalChat');
  });

  it('in demo mode refuses send, call and the three attachments', async () => {
    const c = await openChat();
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    c.messageController.text = 'hi';
    images.queue.push(file('p.png', 'image/png'));
    c.onSendClick();
    c.onCallClick();
    await c.onPickImage();
    await c.onPickVideo();
    await c.onPickCameraImage();
    expect(Toast.history.filter((t) => t === DEMO_REFUSAL)).toHaveLength(5);
    expect(channel.sent.filter(([e]) => e !== 'messageRead')).toEqual([]);
    expect(images.opened).toBe(0);
  });
});

describe('media addresses', () => {
  it.each([
    ['storage/chat/a.png', `${AppConfig.baseUrl}storage/chat/a.png`],
    ['/storage/chat/a.png', `${AppConfig.baseUrl}storage/chat/a.png`],
    ['https://evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
    ['\\\\evil.example/a.png', ''],
    ['', ''],
  ])('%s loads from %s', async (path, url) => {
    history([]);
    const c = await openChat();
    expect(c.mediaUrl(path)).toBe(url);
    c.openVideo(path);
    await settle();
    expect(Nav.currentRoute).toBe(url ? '/videoPlayer' : '/personalChat');
    if (url) expect(VideoPlayerArgs.decode(Nav.arguments)).toEqual({ url });
  });
});
