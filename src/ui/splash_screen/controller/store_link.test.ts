import { describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../platform/platform';
import { Constant } from '../../../utils/constant';
import { openStore, storeLinkToOpen } from './store_link';

describe('force update store link', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['not a link', null],
    ['javascript:alert(1)', null],
    ['market://details?id=app', null],
    ['https://play.google.com/store/apps/details?id=app', 'https://play.google.com/store/apps/details?id=app'],
  ])('%j opens %j', (link, url) => expect(storeLinkToOpen(link)).toBe(url));

  it('"Update Now" asks the platform to open the store link, and with none does nothing', async () => {
    const open = vi.fn(async () => {});
    Platform.install({ links: { open, canOpen: async () => true } as never });
    Constant.androidAppLink = undefined;
    await openStore();
    expect(open).not.toHaveBeenCalled();
    Constant.androidAppLink = 'https://play.google.com/store/apps/details?id=app';
    await openStore();
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app');
  });
});
