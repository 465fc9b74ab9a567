import { describe, expect, it } from 'vitest';
import { Controller } from './controller';

class Screen extends Controller {}

/** An action whose call ends when the test says so. */
function pending<T>(value: T) {
  let finish: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const calls: number[] = [];
  const run = () =>
    new Promise<T>((resolve, reject) => {
      calls.push(calls.length);
      finish = () => resolve(value);
      fail = reject;
    });
  return { run, calls, finish: () => finish(), fail: (e: Error) => fail(e) };
}

describe('one action at a time', () => {
  it('a second tap while the action runs does nothing; once it has ended the next tap runs', async () => {
    const c = new Screen();
    const save = pending('saved');
    const first = c.oneAtATime('save', save.run);
    expect(c.isRunning('save')).toBe(true);
    await expect(c.oneAtATime('save', save.run)).resolves.toBeUndefined();
    expect(save.calls).toHaveLength(1);
    save.finish();
    await expect(first).resolves.toBe('saved');
    expect(c.isRunning('save')).toBe(false);
    const again = c.oneAtATime('save', save.run);
    save.finish();
    await again;
    expect(save.calls).toHaveLength(2);
  });

  it('other keys and other controllers run on their own; a failed action frees its key', async () => {
    const a = new Screen();
    const b = new Screen();
    const save = pending(1);
    void a.oneAtATime('save', save.run);
    const del = pending(2);
    const deleting = a.oneAtATime('delete', del.run);
    const elsewhere = b.oneAtATime('save', save.run);
    expect(save.calls).toHaveLength(2);
    expect(del.calls).toHaveLength(1);
    save.finish();
    await elsewhere;
    del.fail(new Error('offline'));
    await expect(deleting).rejects.toThrow('offline');
    expect(a.isRunning('delete')).toBe(false);
  });
});
