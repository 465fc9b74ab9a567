/*
 * Checks the two ways dialog views get installed: loaded by the first question, or set outright.
 * The installed views are module state shared by the tests, so the standard ones are put back
 * after each.
 */
import { afterEach, expect, it } from 'vitest';
import { askViews } from '../custom/dialog/ask_views';
import { ask, installAsks, installAsksLoading, type Asks } from './asks';

afterEach(() => installAsks(askViews));

it('the views load with the first question, which waits for them and is answered by them', async () => {
  let arrive!: (v: Asks) => void;
  let loads = 0;
  installAsksLoading(() => (loads++, new Promise<Asks>((r) => (arrive = r))));
  expect(loads).toBe(0);
  const asked = ask().duration(15);
  void ask().duration(3);
  // Both questions were asked before the views arrived and share one load.
  expect(loads).toBe(1);
  arrive({ ...askViews, duration: async (m) => (m ?? 0) + 1 });
  expect(await asked).toBe(16);
  // once in, they answer directly
  expect(ask().duration).not.toBe(askViews.duration);
  expect(await ask().duration(1)).toBe(2);
});

it('views installed outright win over a load still under way', async () => {
  let arrive!: (v: Asks) => void;
  installAsksLoading(() => new Promise<Asks>((r) => (arrive = r)));
  void ask().month(new Date(), new Date());
  const mine: Asks = { ...askViews, month: async () => null };
  installAsks(mine);
  arrive({ ...askViews, month: async () => new Date(0) });
  // One microtask turn lets the late load's callback run; it finds its loader replaced and leaves
  // the installed views alone.
  await Promise.resolve();
  expect(ask()).toBe(mine);
});
