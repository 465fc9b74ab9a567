// Animated scrolling to the end of a list whose rows are sized as they come into view: the end is read
// again on every frame, so rows that grow while the list moves do not leave it short of its end.

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points in [0, 1]: bisection finds s for the given time.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard fast-out, slow-in curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface FrameClock {
  now(): number;
  frame(cb: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  frame: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/** After the animation's time: frames the end must stand still, and the most frames it may keep moving. */
const STILL_FRAMES = 3;
const MOST_EXTRA_FRAMES = 60;

const running = new WeakMap<ScrollBox, () => void>();

/**
 * Scrolls `box` from where it stands to its end over `durationMs` along `curve`. A new animation of the
 * same box replaces the one running; the returned function stops it.
 */
export function animateToEnd(box: ScrollBox, durationMs: number, curve = fastOutSlowIn, clock = browserClock): () => void {
  running.get(box)?.();
  const from = box.scrollTop;
  const started = clock.now();
  const end = () => Math.max(0, box.scrollHeight - box.clientHeight);
  let handle = 0;
  let still = 0;
  let extra = 0;
  let lastEnd = -1;
  const stop = () => {
    clock.cancel(handle);
    if (running.get(box) === stop) running.delete(box);
  };
  const step = () => {
    const t = Math.min(1, (clock.now() - started) / Math.max(1, durationMs));
    const target = end();
    box.scrollTop = from + (target - from) * curve(t);
    if (t >= 1) {
      // Rows that came into view are sized a frame later: follow the end until it stands still.
      still = target === lastEnd ? still + 1 : 0;
      lastEnd = target;
      if (still >= STILL_FRAMES || ++extra >= MOST_EXTRA_FRAMES) return stop();
    }
    handle = clock.frame(step);
  };
  running.set(box, stop);
  handle = clock.frame(step);
  return stop;
}

/** A scrolling list a controller drives (a conversation's messages), attached by its view. */
export class ScrollController {
  private readonly attached = new Set<HTMLElement>();
  private stopAnimation: (() => void) | null = null;

  attach(el: HTMLElement): () => void {
    this.attached.add(el);
    // A finger or wheel on the list takes over from a running animation.
    const takeOver = () => this.stopAnimation?.();
    el.addEventListener('touchstart', takeOver, { passive: true });
    el.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      el.removeEventListener('touchstart', takeOver);
      el.removeEventListener('wheel', takeOver);
      this.attached.delete(el);
    };
  }

  /** To the end twice, 10 ms apart, as the list may grow between the two steps; fails when no one list is attached. */
  async toEndTwice(): Promise<void> {
    const wait = () => new Promise<void>((r) => setTimeout(r, 10));
    await wait();
    this.animateToEnd();
    await wait();
    this.animateToEnd();
  }

  /** Scrolls the one attached list to its end. */
  animateToEnd(): void {
    if (this.attached.size !== 1) {
      throw new Error(
        this.attached.size === 0
          ? 'ScrollController not attached to any scroll views.'
          : 'ScrollController attached to multiple scroll views.',
      );
    }
    const [el] = [...this.attached];
    this.stopAnimation = animateToEnd(el!, 1000);
  }
}
