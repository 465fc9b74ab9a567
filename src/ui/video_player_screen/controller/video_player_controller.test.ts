import { describe, expect, it } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { linesMatching, settle, pushAny } from '../../../test/helpers';
import { VideoPlayerBinding } from '../binding/video_player_binding';
import { VideoPlayerScreenController } from './video_player_controller';

const pages: GetPage[] = [
  { name: '/chat', load: () => ({ screen: () => null }) },
  { name: '/videoPlayer', load: () => ({ screen: () => null, binding: new VideoPlayerBinding() }) },
];

describe('video player', () => {
  it.each([
    [['http://127.0.0.1:8080/storage/chat/v.mp4'], 'http://127.0.0.1:8080/storage/chat/v.mp4'],
    [[], ''],
  ])('plays %j looping from the start, and lets the player go with the route', async (args, url) => {
    Nav.setTable(pages);
    void Nav.push('/chat');
    void pushAny('/videoPlayer', args);
    await settle();
    const c = Registry.find(VideoPlayerScreenController);
    const player = c.videoPlayerController!;
    expect(player.url).toBe(url);
    expect(c.chewieController).toMatchObject({ autoPlay: true, looping: true });
    expect(linesMatching(/^Video Url :: /)).toHaveLength(1);
    Nav.back();
    expect([player.disposed, c.chewieController]).toEqual([true, null]);
  });
});
