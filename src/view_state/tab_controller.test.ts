/*
 * Drives the reload gate and the tab selection on a mocked clock, so the waits take no real time.
 * The gate cases count reloads on either side of the wait's end, and the async advance also lets
 * promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabChangeGate, TabController } from './tab_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabChangeGate', () => {
  it('a burst of changes gives one reload, 400 ms after the first', async () => {
    const gate = new TabChangeGate();
    const reload = vi.fn(async () => {});
    void gate.changed(reload);
    await vi.advanceTimersByTimeAsync(200);
    void gate.changed(reload);
    await vi.advanceTimersByTimeAsync(199);
    expect(reload).not.toHaveBeenCalled();
    // 200 + 199 ms leaves the first timer 1 ms short of the default 400.
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The second change's own timer fires at 600 ms, finds the flag cleared by the first and
    // resolves without reloading.
    await vi.advanceTimersByTimeAsync(400);
    expect(reload).toHaveBeenCalledTimes(1);
    // a change after the reload started a new wait
    void gate.changed(reload);
    await vi.advanceTimersByTimeAsync(400);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once disposed', async () => {
    const gate = new TabChangeGate();
    const reload = vi.fn(async () => {});
    void gate.changed(reload);
    gate.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('TabController', () => {
  it('tells its listeners of a change to another tab only', () => {
    const t = new TabController(3);
    const l = vi.fn();
    t.addListener(l);
    t.animateTo(0);
    // With three tabs, 5 is out of range and 0 was already selected, so only 2 reaches the
    // listener.
    t.animateTo(5);
    t.animateTo(2);
    expect(l).toHaveBeenCalledTimes(1);
    expect(t.index).toBe(2);
  });
});

describe('TabChangeGate disposal', () => {
  it('cancels every wait of a burst', async () => {
    const gate = new TabChangeGate();
    const reload = vi.fn(async () => {});
    void gate.changed(reload);
    await vi.advanceTimersByTimeAsync(100);
    void gate.changed(reload);
    // Two timers are pending, due at 400 and 500 ms.
    gate.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).not.toHaveBeenCalled();
  });
});
