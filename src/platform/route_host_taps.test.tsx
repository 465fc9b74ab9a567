// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { pushAny } from '../test/helpers';
import { Controller } from './controller';
import { Nav } from './navigator';
import { RouteHost } from './route_host';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX } from './route_host_taps';

class Actions extends Controller {
  async fast(): Promise<void> {
    await this.oneAtATime('fast', async () => {});
  }
}

let listTaps = 0;
const actions = new Actions();
const List = () => (
  <>
    <button type="button" onClick={() => listTaps++}>
      row beneath
    </button>
    <button type="button" onClick={() => void Nav.showDialog(() => <Confirm />, { label: 'Confirm' })}>
      open
    </button>
    <button type="button" onClick={() => void actions.fast()}>
      quick action
    </button>
    <input aria-label="reason" />
  </>
);
const Confirm = () => (
  <button type="button" onClick={() => Nav.back()}>
    Yes
  </button>
);

const SEQUENCE = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];

/** A finger's tap at (x, y) on `el`: its pointer sequence and the click the browser makes of it. */
function tap(el: Element, x = 50, y = 50, parts = SEQUENCE, pointerType = 'touch'): void {
  for (const type of parts) {
    const init = { bubbles: true, cancelable: true, clientX: x, clientY: y };
    const e = type.startsWith('pointer') ? new PointerEvent(type, { ...init, pointerType }) : new MouseEvent(type, init);
    act(() => void el.dispatchEvent(e));
  }
}

describe('the second tap of a double tap', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    listTaps = 0;
    Nav.reset();
    Nav.setTable([{ name: '/list', load: () => ({ screen: List }) }]);
    render(<RouteHost />);
    await act(async () => void pushAny('/list'));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  const row = () => screen.getByRole('button', { name: 'row beneath' });

  /** Opens the dialog, lets it fade in, and taps its "Yes" (which closes it). */
  async function closeByTap(): Promise<void> {
    await act(async () => screen.getByRole('button', { name: 'open' }).click());
    vi.advanceTimersByTime(1000);
    tap(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  }

  it.each([
    ['lands beneath a dialog its first tap closed: nothing', 60, 0, 0],
    ['at the edge of the double-tap time and place: nothing', DOUBLE_TAP_MS - 1, DOUBLE_TAP_SLOP_PX, 0],
    ['after the double-tap time: acts', DOUBLE_TAP_MS, 0, 1],
    ['far from the first: acts', 60, DOUBLE_TAP_SLOP_PX + 1, 1],
  ])('%s', async (_case, after, away, taps) => {
    await closeByTap();
    vi.advanceTimersByTime(after);
    tap(row(), 50 + away);
    expect(listTaps).toBe(taps);
  });

  it('a mouse’s second click is a click of its own', async () => {
    await closeByTap();
    vi.advanceTimersByTime(60);
    tap(row(), 50, 50, SEQUENCE, 'mouse');
    expect(listTaps).toBe(1);
  });

  it('acts on both taps where nothing closed between them, and after typing', async () => {
    tap(row());
    vi.advanceTimersByTime(60);
    tap(row());
    expect(listTaps).toBe(2);
    await closeByTap();
    act(() => void screen.getByRole('textbox').dispatchEvent(new Event('input', { bubbles: true })));
    tap(row());
    expect(listTaps).toBe(3);
  });

  it('a pointer sequence that began on a dialog that has closed since gives its click to nothing', async () => {
    await act(async () => screen.getByRole('button', { name: 'open' }).click());
    vi.advanceTimersByTime(1000);
    tap(screen.getByRole('button', { name: 'Yes' }), 50, 50, ['pointerdown']);
    await act(async () => Nav.back());
    vi.advanceTimersByTime(2000);
    tap(row(), 50, 50, ['pointerup', 'mousedown', 'mouseup', 'click']);
    expect(listTaps).toBe(0);
    tap(row());
    expect(listTaps).toBe(1);
  });

  it('the second tap after a quick action is over does nothing (a button that stays where it was)', async () => {
    const quick = screen.getByRole('button', { name: 'quick action' });
    const ran = vi.spyOn(actions, 'fast');
    tap(quick);
    await act(async () => {});
    vi.advanceTimersByTime(60);
    tap(quick);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(quick);
    expect(ran).toHaveBeenCalledTimes(2);
  });
});
