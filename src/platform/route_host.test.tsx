// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DebugLog } from './debug_log';
import { LocalCrashReporter } from './device';
import { Platform } from './platform';
import { Nav } from './navigator';
import { RouteHost } from './route_host';

const First = () => <p>first page</p>;
const Second = () => <p>second page</p>;

describe('route host', () => {
  it('keeps lower pages mounted but hidden, draws overlays over the top page and closes them on a barrier tap', async () => {
    Nav.setTable([
      { name: '/one', load: () => ({ screen: First }) },
      { name: '/two', load: () => ({ screen: Second }) },
    ]);
    const { container } = render(<RouteHost />);
    await act(async () => void Nav.push('/one'));
    await act(async () => void Nav.push('/two'));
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
    await act(async () => screen.getByTestId('barrier').click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
    await act(async () => {
      void Nav.showDialog(() => <p>locked</p>, { label: 'Locked', barrierDismissible: false });
    });
    await act(async () => screen.getByTestId('barrier').click());
    expect(screen.getByRole('dialog', { name: 'Locked' })).toBeTruthy();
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
    await act(async () => void Nav.push('/one'));
    await act(async () => void Nav.push('/broken'));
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
