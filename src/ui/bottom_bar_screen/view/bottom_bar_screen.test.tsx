// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/react_binding';
import { Registry } from '../../../platform/registry';
import { RouteHost } from '../../../platform/route_host';
import { SessionChannel } from '../../../socket/session_channel';
import { fakeHttp, settle, logLines } from '../../../test/helpers';
import { BottomBarBinding } from '../binding/bottom_bar_binding';
import { BottomBarController } from '../controller/bottom_bar_controller';
import { lazyTab, tabPages, type TabPage } from '../tab_pages';

const made: ProbeController[] = [];
class ProbeController extends Controller {
  loads = 0;
  override onInit(): void {
    this.loads++;
    made.push(this);
  }
}
function ProbeScreen() {
  useController(ProbeController);
  return <div data-testid="probe-tab">probe</div>;
}

let saved: TabPage[];

beforeEach(() => {
  made.length = 0;
  // The chat tab loads its conversations.
  fakeHttp();
  saved = [...tabPages];
  vi.spyOn(SessionChannel, 'open').mockImplementation(() => null as never);
  tabPages[0] = { screen: null };
  tabPages[1] = { screen: ProbeScreen, controller: { type: ProbeController, factory: () => new ProbeController() } };
  Nav.setTable([{ name: '/bottom', load: () => ({ screen: BottomBarScreenLazy, binding: new BottomBarBinding() }) }]);
});
afterEach(() => {
  cleanup();
  tabPages.splice(0, tabPages.length, ...saved);
  vi.restoreAllMocks();
});

// The real screen, imported late so the swapped tab table is the one it reads.
let BottomBarScreenLazy: () => React.ReactNode = () => null;
beforeEach(async () => {
  BottomBarScreenLazy = (await import('./bottom_bar_screen')).BottomBarScreen;
});

async function openFrame(): Promise<BottomBarController> {
  void Nav.push('/bottom');
  await settle();
  await act(async () => {
    render(<RouteHost />);
    await settle();
  });
  return Registry.find(BottomBarController);
}

async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
  });
}

describe('the signed-in frame', () => {
  it('opens on the home tab and asks for the real-time channel once', async () => {
    const c = await openFrame();
    expect(c.selectedIndex).toBe(0);
    expect(screen.getByTestId('empty-tab')).toBeTruthy();
    expect(logLines().filter((l) => l.startsWith('Socket Disconnected....................'))).toHaveLength(1);
    expect(SessionChannel.open).toHaveBeenCalledTimes(1);
  });

  it('leaving a tab disposes its controller; showing it again creates a fresh one', async () => {
    await openFrame();
    await tap('Booking Request');
    expect(screen.getByTestId('probe-tab')).toBeTruthy();
    expect(made).toHaveLength(1);
    const first = made[0]!;
    await tap('Chat');
    expect(screen.queryByTestId('probe-tab')).toBeNull();
    expect(first.isClosed).toBe(true);
    expect(Registry.isRegistered(ProbeController)).toBe(true);
    await tap('Booking Request');
    expect(made).toHaveLength(2);
    expect(made[1]).not.toBe(first);
    expect(made[1]!.isClosed).toBe(false);
  });

  it('a tab whose code comes later has its controller registered for the frame when it comes, and again for the next frame', async () => {
    let fetched = 0;
    tabPages[1] = lazyTab(async () => {
      fetched++;
      return { screen: ProbeScreen, controller: { type: ProbeController, factory: () => new ProbeController() } };
    });
    Nav.setTable([
      { name: '/bottom', load: () => ({ screen: BottomBarScreenLazy, binding: new BottomBarBinding() }) },
      { name: '/main', load: () => ({ screen: () => null }) },
    ]);
    await openFrame();
    expect(Registry.isRegistered(ProbeController)).toBe(false);
    await tap('Booking Request');
    expect(screen.getByTestId('probe-tab')).toBeTruthy();
    expect(made).toHaveLength(1);

    // log-out: the registration goes with the frame; log-in: the new frame makes it at once
    await act(async () => {
      await Nav.offAll('/main');
      await settle();
    });
    expect(made[0]!.isClosed).toBe(true);
    expect(Registry.isRegistered(ProbeController)).toBe(false);
    await act(async () => {
      await Nav.offAll('/bottom');
      await settle();
    });
    expect(Registry.isRegistered(ProbeController)).toBe(true);
    await tap('Booking Request');
    expect(screen.getByTestId('probe-tab')).toBeTruthy();
    expect(made).toHaveLength(2);
    expect(fetched).toBe(1);
  });

  it('a frame closed before the code of the channel came opens no channel', async () => {
    Registry.lazyPut(BottomBarController, () => new BottomBarController());
    const c = Registry.find(BottomBarController);
    Registry.delete(BottomBarController);
    await settle();
    expect(c.isClosed).toBe(true);
    expect(SessionChannel.open).not.toHaveBeenCalled();
  });

  it('back on another tab goes home; back on home opens the exit dialog', async () => {
    const c = await openFrame();
    await tap('Booking Request');
    await act(async () => {
      Nav.handleBack();
      await settle();
    });
    expect(c.selectedIndex).toBe(0);
    expect(Nav.stack).toHaveLength(1);
    await act(async () => {
      Nav.handleBack();
      await settle();
    });
    expect(Nav.top?.kind).toBe('dialog');
    expect(Nav.top?.options.label).toBe('Exit App');
    expect(c.selectedIndex).toBe(0);
  });
});
