import { describe, expect, it } from 'vitest';
import { arg, routeArgs } from './route_args';

describe('routeArgs', () => {
  const Step = routeArgs({ email: arg.text, photo: arg.file, isProvider: arg.flag, count: arg.number });

  it('writes the slots in their declared order and reads them back', () => {
    const photo = new File(['x'], 'a.png', { type: 'image/png' });
    const list = Step.encode({ email: 'a@b.co', photo, isProvider: true, count: 3 });
    expect(list).toEqual(['a@b.co', photo, true, 3]);
    expect(Step.decode(list)).toEqual({ email: 'a@b.co', photo, isProvider: true, count: 3 });
  });

  it('reads a value of the wrong kind as absent, and no list as undefined', () => {
    expect(Step.decode([1, 'not a file', 'true', Number.NaN])).toEqual({
      email: undefined,
      photo: undefined,
      isProvider: false,
      count: undefined,
    });
    expect(Step.decode(undefined)).toBeUndefined();
  });
});
