// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { Nav } from './navigator';
import { RouteHost } from './route_host';
import { settle, pushAny } from '../test/helpers';

afterEach(cleanup);

const Loaded = (): ReactNode => <p>tab loaded</p>;

/** A chunk that cannot be fetched while offline. */
function chunk(): { load: () => Promise<ComponentType>; goOnline: () => void } {
  let offline = true;
  return {
    load: () => (offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Loaded)),
    goOnline: () => (offline = false),
  };
}

describe('a screen from a chunk that failed to load', () => {
  it.each<[string, '/tryAgain' | '/reconnect', () => void]>([
    ['"Try Again"', '/tryAgain', () => screen.getByRole('button', { name: 'Try Again' }).click()],
    ['the connection returning', '/reconnect', () => window.dispatchEvent(new Event('online'))],
  ])('is fetched again and shown after %s', async (_how, route, retry) => {
    const code = chunk();
    const Tab = lazyScreen(code.load);
    const Frame = (): ReactNode => (
      <Suspense fallback={null}>
        <Tab />
      </Suspense>
    );
    // a route's loaded page is kept, so one route per case
    Nav.setTable([{ name: route, load: () => ({ screen: Frame }) }]);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<RouteHost />);
    await act(async () => {
      void pushAny(route);
      await settle();
    });
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong while showing this screen.');
    expect(screen.getByRole('alert').textContent).toContain('No connection. Check your network and try again.');
    await act(async () => {
      code.goOnline();
      retry();
      await settle();
    });
    expect(screen.getByText('tab loaded')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    quiet.mockRestore();
  });
});
