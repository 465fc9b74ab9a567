// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ImageCache, ImageLoadError } from '../../services/image_cache/image_cache';
import { NetworkImage } from './network_image';
import { NetworkImages } from '../../services/image_cache/network_images';

const created: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  created.length = 0;
  revoked.length = 0;
  URL.createObjectURL = vi.fn(() => {
    const u = `blob:test/${created.length}`;
    created.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});

afterEach(() => {
  cleanup();
  NetworkImages.install(null);
});

function install(load: (url: string) => Promise<Blob>) {
  const cache = new ImageCache({
    index: async () => null,
    bytes: null,
    fetch: async () => new Response(),
    keyOf: async (u) => u,
    now: () => 0,
  });
  vi.spyOn(cache, 'load').mockImplementation(load);
  vi.spyOn(cache, 'forget').mockResolvedValue();
  NetworkImages.install(cache);
  return cache;
}

const settle = () => act(async () => {});

it('shows the placeholder until the picture is drawn, builds the address from the server path, and gives up its object URL with the session', async () => {
  const cache = install(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
  const { container, unmount } = render(
    <NetworkImage path="storage/p.png" placeholder="assets/icons/placeholder_provider.png" width={50} height={50} />,
  );
  expect(container.querySelector('img')!.getAttribute('srcset')).toContain('assets/icons/placeholder_provider.png');
  await settle();
  expect(cache.load).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\/.+\/storage\/p\.png$/));
  const imgs = container.querySelectorAll('img');
  expect(imgs).toHaveLength(2);
  fireEvent.load(imgs[1]!);
  expect(container.querySelectorAll('img')).toHaveLength(1);
  expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:test/0');
  unmount();
  // Kept for a picture drawn again, until the session ends.
  expect(revoked).toEqual([]);
  await NetworkImages.clear();
  expect(revoked).toEqual(['blob:test/0']);
});

it('pictures of the same bytes share one address; of the addresses no picture shows, only the 60 most recent stay', async () => {
  const blobs = new Map<string, Blob>();
  install(async (u) => blobs.get(u) ?? blobs.set(u, new Blob([u], { type: 'image/png' })).get(u)!);
  const first = render(
    <>
      <NetworkImage path="storage/same.png" />
      <NetworkImage path="storage/same.png" />
    </>,
  );
  await settle();
  expect(created).toHaveLength(1);
  first.unmount();
  const drawn = render(<NetworkImage path="storage/same.png" />);
  await settle();
  expect(created).toHaveLength(1);
  drawn.unmount();
  for (let i = 0; i < 60; i++) {
    const one = render(<NetworkImage path={`storage/${i}.png`} />);
    await settle();
    one.unmount();
  }
  expect(revoked).toEqual(['blob:test/0']);
  await NetworkImages.clear();
});

it.each([
  ['a refused reply', () => Promise.reject(new ImageLoadError('not-image', 'x'))],
  ['an empty path', null],
])('keeps the placeholder for %s', async (_name, load) => {
  install(load ?? (async () => new Blob()));
  const { container } = render(<NetworkImage path={load ? 'storage/p.png' : ''} />);
  await settle();
  const imgs = container.querySelectorAll('img');
  expect(imgs).toHaveLength(1);
  expect(imgs[0]!.getAttribute('srcset')).toContain('assets/icons/placeholder_image.png');
});

it('a picture that cannot be decoded falls back to the placeholder and is forgotten', async () => {
  const cache = install(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
  const { container } = render(<NetworkImage path="http://x/p.png" />);
  await settle();
  fireEvent.error(container.querySelectorAll('img')[1]!);
  expect(container.querySelectorAll('img')).toHaveLength(1);
  expect(cache.forget).toHaveBeenCalledWith('http://x/p.png');
});

it('a picture that failed offline is asked again when the connection returns', async () => {
  let offline = true;
  const cache = install(async () =>
    offline ? Promise.reject(new ImageLoadError('network', 'Failed to fetch')) : new Blob([new Uint8Array([1])], { type: 'image/png' }),
  );
  const { container } = render(<NetworkImage path="http://x/p.png" />);
  await settle();
  // The element's own try fails too.
  fireEvent.error(container.querySelectorAll('img')[1]!);
  expect(container.firstElementChild!.getAttribute('data-state')).toBe('failed');
  offline = false;
  await act(async () => void window.dispatchEvent(new Event('online')));
  expect(cache.load).toHaveBeenCalledTimes(2);
  fireEvent.load(container.querySelectorAll('img')[1]!);
  expect(container.firstElementChild!.getAttribute('data-state')).toBe('loaded');
  // A loaded picture asks nothing more.
  await act(async () => void window.dispatchEvent(new Event('online')));
  expect(cache.load).toHaveBeenCalledTimes(2);
});
