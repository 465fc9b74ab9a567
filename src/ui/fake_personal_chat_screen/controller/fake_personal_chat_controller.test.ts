import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Media, MemoryMediaPicker, MemoryVideoThumbnailer } from '../../../platform/media_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { linesMatching, settle } from '../../../test/helpers';
import { FakePersonalChatBinding } from '../binding/fake_personal_chat_binding';
import { FakePersonalChatArgs } from '../../../navigation/args/fake_personal_chat_args';
import { FakePersonalChatController } from './fake_personal_chat_controller';

const pages: GetPage[] = [{ name: '/fakePersonalChat', load: () => ({ screen: () => null, binding: new FakePersonalChatBinding() }) }];
let images: MemoryImagePicker;
let media: MemoryMediaPicker;
let thumbs: MemoryVideoThumbnailer;
const file = (name: string, type: string) => new File([new Uint8Array([1])], name, { type });

async function open(name = 'Emma Wilson', service = 'Cleaning'): Promise<FakePersonalChatController> {
  Nav.setTable(pages);
  void Nav.push('/fakePersonalChat', FakePersonalChatArgs.encode({ name, image: 'https://x.example/e.jpg', serviceName: service }));
  await settle();
  const c = Registry.find(FakePersonalChatController);
  await settle(5);
  return c;
}

beforeEach(() => {
  images = new MemoryImagePicker();
  media = new MemoryMediaPicker();
  thumbs = new MemoryVideoThumbnailer();
  ImagePickers.install(images);
  Media.install({ picker: media, thumbnailer: thumbs });
});
afterEach(() => {
  vi.useRealTimers();
  ImagePickers.install(null);
  Media.install({ picker: null, thumbnailer: null });
});

describe('demo conversation', () => {
  it('opened at 14:30 shows the script from 13:40 to 14:22 with the thread in the top bar', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 14, 30, 0));
    const c = await open('James Carter', 'Plumbing');
    expect(c.messages).toHaveLength(20);
    expect(c.formatTime(c.messages[0]!.time)).toBe('13:40');
    expect(c.messages.slice(-3).map((m) => c.formatTime(m.time))).toEqual(['14:22', '14:22', '14:22']);
    expect(c.messages[14]!.message).toBe('I\u2019ll be home. Do you accept card payments?');
    expect(c.messages.slice(-2).map((m) => [m.type, m.isSender, m.image.startsWith('https://')])).toEqual([
      ['2', true, true],
      ['2', false, true],
    ]);
    expect([c.name, c.serviceName]).toEqual(['James Carter', 'Plumbing']);
    // No list on screen: the scroll only logs.
    await vi.waitFor(() => expect(linesMatching(/^Scroll Down Failed => /).length).toBeGreaterThan(0));
  });

  it.each([
    ['   ', 20, '   '],
    ['  hi  ', 21, ''],
  ])('sending %j leaves %i messages and the input %j', async (text, count, left) => {
    const c = await open();
    c.messageController.text = text;
    c.sendMessage();
    expect([c.messages.length, c.messageController.text]).toEqual([count, left]);
    if (count === 21) expect(c.messages[20]).toMatchObject({ message: 'hi', isSender: true, type: '1' });
  });

  it('adds picked pictures and videos locally, closing the menu; a cancelled pick or a video without thumbnail adds nothing', async () => {
    const c = await open();
    c.toggleDial();
    await c.onPickImage();
    expect([c.messages.length, c.isDialOpen]).toEqual([20, true]);
    images.queue.push(file('a.png', 'image/png'));
    await c.onPickImage();
    expect([c.messages.length, c.isDialOpen, c.messages[20]!.type]).toEqual([21, false, '2']);
    c.toggleDial();
    media.videos.push(file('v.mp4', 'video/mp4'));
    await c.onPickVideo();
    expect(c.messages[21]).toMatchObject({ type: '3', message: 'v.mp4', isSender: true });
    expect(c.messages[21]!.videoFile).toBeInstanceOf(Blob);
    thumbs.fails = true;
    media.videos.push(file('w.mp4', 'video/mp4'));
    await c.onPickVideo();
    media.photos.push(file('c.jpg', 'image/jpeg'));
    await c.onPickCameraImage();
    expect(c.messages.map((m) => m.type).slice(20)).toEqual(['2', '3', '2']);
  });
});
