// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { pushAny } from '../test/helpers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DebugLog } from './debug_log';
import { LocalCrashReporter } from './device';
import { Platform } from './platform';
import { Nav } from './navigator';
import { OVERLAY_FADE_MS, RouteHost } from './route_host';

const First = () => <p>first page</p>;
const Second = () => <p>second page</p>;

// Nothing a test drew stays for the next, whatever order they run in.
beforeEach(() => cleanup());

describe('route host', () => {
  it('keeps lower pages mounted but hidden, draws overlays over the top page and closes them on a barrier tap', async () => {
    Nav.setTable([
      { name: '/one', load: () => ({ screen: First }) },
      { name: '/two', load: () => ({ screen: Second }) },
    ]);
    vi.useFakeTimers({ toFake: ['performance'] });
    const { container } = render(<RouteHost />);
    await act(async () => void pushAny('/one'));
    await act(async () => void pushAny('/two'));
    const pages = container.querySelectorAll<HTMLElement>('.route-page');
    expect(pages).toHaveLength(2);
    expect(pages[0]!.style.display).toBe('none');
    expect(pages[1]!.style.display).toBe('flex');
    let closed = false;
    await act(async () => {
      void Nav.showDialog(() => <p>card</p>, { label: 'Confirm' }).then(() => (closed = true));
    });
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toBeTruthy();
    expect(pages[1]!.style.display).toBe('flex');
    // the second tap of the double tap that opened it lands on the barrier while it fades in
    await act(async () => screen.getByTestId('barrier').click());
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toBeTruthy();
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    await act(async () => screen.getByTestId('barrier').click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
    await act(async () => {
      void Nav.showDialog(() => <p>locked</p>, { label: 'Locked', barrierDismissible: false });
    });
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    await act(async () => screen.getByTestId('barrier').click());
    expect(screen.getByRole('dialog', { name: 'Locked' })).toBeTruthy();
    vi.useRealTimers();
  });
});

/** Lets the next animation frame run: a route takes its focus there. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('focus follows the stack', () => {
  beforeEach(() => {
    // jsdom lays nothing out: every element counts as shown
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const Titled = () => (
    <>
      <h1>Profile</h1>
      <button type="button" onClick={() => void Nav.showDialog(() => <Card />, { label: 'Log Out' })}>
        Log Out row
      </button>
    </>
  );
  const Card = () => (
    <div>
      <button type="button">Log Out</button>
      <button type="button" onClick={() => Nav.back()}>
        Cancel
      </button>
    </div>
  );
  const WithField = () => (
    <>
      <h1>Login</h1>
      <input aria-label="Email" data-autofocus="true" />
    </>
  );

  it('a route takes the focus on its title or its marked field; a dialog traps Tab, closes on Escape and gives the focus back', async () => {
    Nav.setTable([
      { name: '/profile', load: () => ({ screen: Titled }) },
      { name: '/login', load: () => ({ screen: WithField }) },
    ]);
    const { container } = render(<RouteHost />);
    await act(async () => void Nav.push('/profile'));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Profile' }));
    expect(container.querySelectorAll('main')).toHaveLength(1);

    const row = screen.getByRole('button', { name: 'Log Out row' });
    row.focus();
    await act(async () => row.click());
    await nextFrame();
    const dialog = screen.getByRole('dialog', { name: 'Log Out' });
    const [confirm, cancel] = Array.from(dialog.querySelectorAll('button'));
    expect(document.activeElement).toBe(confirm);
    expect(container.querySelector('main')!.hasAttribute('inert')).toBe(true);

    const tab = (shiftKey = false) => {
      const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      document.activeElement!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    cancel!.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(confirm);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(cancel);
    // between the two the browser moves on by itself
    confirm!.focus();
    expect(tab()).toBe(false);

    await act(async () => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container.querySelector('main')!.hasAttribute('inert')).toBe(false);
    await nextFrame();
    expect(document.activeElement).toBe(row);

    // a pushed page takes the focus on its marked field; back, and the row has it again
    await act(async () => void Nav.push('/login'));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Email' }));
    await act(async () => Nav.back());
    await nextFrame();
    expect(document.activeElement).toBe(row);
  });

  it('the focus moves in the first frame of a route, not while it mounts', async () => {
    Nav.setTable([{ name: '/profile', load: () => ({ screen: Titled }) }]);
    render(<RouteHost />);
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    await act(async () => void Nav.push('/profile'));
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    // moving the focus lays the page out: never inside the mount's own task
    expect(focus).not.toHaveBeenCalled();
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Profile' }));
  });

  it('an overlay opened without a name takes its heading as its name', async () => {
    Nav.setTable([{ name: '/profile', load: () => ({ screen: Titled }) }]);
    render(<RouteHost />);
    await act(async () => void Nav.push('/profile'));
    await act(async () => void Nav.showBottomSheet(() => <h2>Select Gender</h2>));
    expect(screen.getByRole('dialog', { name: 'Select Gender' })).toBeTruthy();
  });

  it('Escape on a dialog that refuses back leaves it open', async () => {
    Nav.setTable([{ name: '/profile', load: () => ({ screen: Titled }) }]);
    render(<RouteHost />);
    await act(async () => void Nav.push('/profile'));
    await act(async () => void Nav.showDialog(() => <Card />, { label: 'Update Required', stopsBack: true, barrierDismissible: false }));
    await act(async () => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    });
    expect(screen.getByRole('dialog', { name: 'Update Required' })).toBeTruthy();
  });
});

describe('a route that throws while drawing', () => {
  it('shows a short message with a way back, logs and reports it, and the rest of the stack works', async () => {
    const crash = new LocalCrashReporter();
    Platform.install({ crash });
    const Broken = (): ReactNode => {
      throw new Error('bad data');
    };
    Nav.setTable([
      { name: '/one', load: () => ({ screen: First }) },
      { name: '/broken', load: () => ({ screen: Broken }) },
    ]);
    cleanup();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<RouteHost />);
    await act(async () => void pushAny('/one'));
    await act(async () => void pushAny('/broken'));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(DebugLog.lines().some((l) => l.startsWith('Error drawing route /broken :: bad data'))).toBe(true);
    expect(crash.records).toEqual(['route error /broken :: bad data']);
    await act(async () => screen.getByRole('button', { name: 'Go Back' }).click());
    expect(Nav.currentRoute).toBe('/one');
    expect(screen.getByText('first page')).toBeTruthy();
    // A dialog whose content throws closes the same way, and the page under it stays.
    await act(async () => {
      void Nav.showDialog(() => <Broken />, { label: 'Broken' });
    });
    expect(screen.getByText('first page')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Go Back' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    quiet.mockRestore();
  });
});
