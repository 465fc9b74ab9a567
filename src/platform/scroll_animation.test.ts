import { describe, expect, it } from 'vitest';
import { animateToEnd, cubicBezier, type FrameClock, type ScrollBox } from './scroll_animation';

/** A clock whose frames run when the test says, 16 ms apart. */
function manualClock() {
  let now = 0;
  let next = 1;
  const queue = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    frame: (cb) => {
      queue.set(next, cb);
      return next++;
    },
    cancel: (h) => void queue.delete(h),
  };
  const tick = () => {
    now += 16;
    const due = [...queue.values()];
    queue.clear();
    for (const cb of due) cb();
  };
  return { clock, tick, pending: () => queue.size };
}

function box(scrollHeight: number, clientHeight = 500): ScrollBox & { scrollHeight: number } {
  return { scrollTop: 0, scrollHeight, clientHeight };
}

describe('cubicBezier', () => {
  it.each([
    ['linear', [0, 0, 1, 1], 0.5, 0.5],
    ['linear', [0, 0, 1, 1], 0.2, 0.2],
    ['CSS ease', [0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    ['fast-out slow-in, start', [0.4, 0, 0.2, 1], 0, 0],
    ['fast-out slow-in, end', [0.4, 0, 0.2, 1], 1, 1],
  ] as const)('%s at %d', (_name, [x1, y1, x2, y2], t, want) => {
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(want, 3);
  });
});

describe('animateToEnd', () => {
  it('ends at the end as it stands when rows grow on the way', () => {
    const { clock, tick, pending } = manualClock();
    const b = box(5000);
    animateToEnd(b, 160, (t) => t, clock);
    tick();
    tick();
    // Two of ten frames: a fifth of the way to the end of 4500.
    expect(b.scrollTop).toBeCloseTo(900, 0);
    b.scrollHeight = 9000;
    for (let i = 0; i < 8; i++) tick();
    expect(b.scrollTop).toBe(8500);
    // Rows sized a frame late: the end moves once more after the time is up, and is followed.
    b.scrollHeight = 9100;
    tick();
    expect(b.scrollTop).toBe(8600);
    for (let i = 0; i < 4; i++) tick();
    expect(pending()).toBe(0);
  });

  it('gives up following an end that never stands still', () => {
    const { clock, tick, pending } = manualClock();
    const b = box(2000);
    animateToEnd(b, 16, (t) => t, clock);
    let frames = 0;
    while (pending() && frames < 500) {
      b.scrollHeight += 10;
      tick();
      frames++;
    }
    expect(frames).toBeLessThan(100);
  });

  it('a new animation of the same list replaces the running one; stop ends it', () => {
    const { clock, tick, pending } = manualClock();
    const b = box(3000);
    animateToEnd(b, 1000, (t) => t, clock);
    tick();
    const stop = animateToEnd(b, 1000, (t) => t, clock);
    expect(pending()).toBe(1);
    tick();
    stop();
    expect(pending()).toBe(0);
  });
});
