// A long list draws only the rows near its view: the rows above and below are stood in for by two
// spacers sized from the rows' measured heights (an estimate until a row has been drawn once).
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { RowSizes } from '../../view_state/row_sizes';

/** Rows from `first` up to (not including) `end`, in item indices. */
export interface RowRange {
  first: number;
  end: number;
}

/** The first line whose bottom lies below `y`. */
function lineAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The items of the lines that meet the band from `from` to `to` (pixels from the list's top). */
export function rowsIn(tops: Float64Array, count: number, columns: number, from: number, to: number): RowRange {
  const lines = tops.length - 1;
  if (lines <= 0) return { first: 0, end: 0 };
  const firstLine = Math.min(lines - 1, lineAt(tops, Math.max(0, from)));
  const lastLine = Math.max(firstLine, Math.min(lines - 1, lineAt(tops, to)));
  return { first: firstLine * columns, end: Math.min(count, (lastLine + 1) * columns) };
}

/** Whether the drawn rows cover the band (the band is cut to the list's own height). */
export function covers(tops: Float64Array, columns: number, range: RowRange, from: number, to: number): boolean {
  const lines = tops.length - 1;
  if (lines <= 0) return true;
  const total = tops[lines]!;
  const top = tops[Math.floor(range.first / columns)]!;
  const bottom = tops[Math.ceil(range.end / columns)]!;
  return top <= Math.max(0, from) && bottom >= Math.min(total, to);
}

/**
 * The drawn rows grown toward `target` by lines adding up to at least `budget` pixels (one line at
 * least) on each side that grows; a side that shrinks goes to the target at once.
 */
export function stepToward(tops: Float64Array, columns: number, drawn: RowRange, target: RowRange, budget: number): RowRange {
  let first = target.first;
  if (target.first < drawn.first) {
    let line = Math.floor(drawn.first / columns);
    const start = tops[line]!;
    do line--;
    while (line > target.first / columns && start - tops[line]! < budget);
    first = Math.max(target.first, line * columns);
  }
  let end = target.end;
  if (target.end > drawn.end) {
    let line = Math.ceil(drawn.end / columns);
    const start = tops[line]!;
    do line++;
    while (line < Math.ceil(target.end / columns) && tops[line]! - start < budget);
    end = Math.min(target.end, line * columns);
  }
  return { first, end };
}

/**
 * The rows one frame draws, or null when the drawn ones cover the view with half the margin as slack.
 * Rows missing from the view itself (`bare`) are drawn at once, and only those (the drawn rows that
 * meet them stay); otherwise the margins
 * grow by a sixth of themselves (one line at least), on one side: the side the list moves toward, unless
 * that one is already half there. A side that shrinks goes to the margin at once. `last`: the margins
 * are whole.
 */
export function frameRows(
  tops: Float64Array,
  count: number,
  columns: number,
  drawn: RowRange,
  from: number,
  to: number,
  overscan: number,
  down: boolean,
): { next: RowRange; bare: boolean; last: boolean } | null {
  const any = drawn.end > drawn.first;
  const slack = overscan / 2;
  if (any && covers(tops, columns, drawn, from - slack, to + slack)) return null;
  const target = rowsIn(tops, count, columns, from - overscan, to + overscan);
  let next: RowRange;
  const bare = !any || !covers(tops, columns, drawn, from, to);
  if (bare) {
    // The drawn rows within the margin stay when they meet the view's.
    const view = rowsIn(tops, count, columns, from, to);
    const keep = { first: Math.max(drawn.first, target.first), end: Math.min(drawn.end, target.end) };
    const meets = keep.end > keep.first && keep.first <= view.end && keep.end >= view.first;
    next = meets ? { first: Math.min(view.first, keep.first), end: Math.max(view.end, keep.end) } : view;
  } else {
    const belowShort = !covers(tops, columns, drawn, from, to + slack);
    const aboveShort = !covers(tops, columns, drawn, from - slack, to);
    const growDown = belowShort && (down || !aboveShort);
    // The other side only drops rows this frame.
    const toward = growDown
      ? { first: Math.max(target.first, drawn.first), end: target.end }
      : { first: target.first, end: Math.min(target.end, drawn.end) };
    next = stepToward(tops, columns, drawn, toward, overscan / 6);
  }
  return { next, bare, last: next.first === target.first && next.end === target.end };
}

export interface RowWindowOptions {
  /** The records (a new list, or one of another length, has other keys). */
  data: unknown;
  count: number;
  keyOf: (index: number) => string;
  columns: number;
  gap: number;
  /** A row's height before it was measured, until some row has been. */
  estimate: number;
  /** Pixels drawn beyond each edge of the view. */
  overscan?: number;
  sizes: RowSizes;
  /** Where the list will stand when first drawn. */
  initialTop?: number;
  /**
   * The list is drawn from its end and stands there, whether it is drawn with its rows or they arrive
   * in a list that had none (a conversation opens at its newest message, drawing one screen of them
   * rather than all before).
   */
  startAtEnd?: boolean;
  /**
   * Where the list stands, as read once in each frame the list looks at (after a scroll, after a
   * drawing), before any row is drawn; `scrolled` when a scroll brought the frame.
   */
  onPlace?: (at: ScrollPlace, scrolled: boolean) => void;
}

/** The scrolling box's offset, its own height and its content's, read together. */
export interface ScrollPlace {
  top: number;
  height: number;
  scrollHeight: number;
}

export interface RowWindow {
  range: RowRange;
  /** The height standing in for the rows above the first drawn one, and below the last. */
  topSpace: number;
  bottomSpace: number;
  /** The list's scrolling box. */
  boxRef: (el: HTMLElement | null) => void | (() => void);
  /** To call on every scroll of the box: the rows follow in the next frame. */
  onScroll: () => void;
  /** The ref of a drawn row, which keeps its height measured. */
  measure: (key: string) => (el: HTMLElement | null) => void;
  /** The drawn rows last changed because the list is being scrolled (rows drawn ahead of a moving view). */
  scrolling: boolean;
}

/** A frame this soon after a scroll event draws for a list on the move. */
const SCROLLING_MS = 250;

const DEFAULT_OVERSCAN = 900;

export function useRowWindow(o: RowWindowOptions): RowWindow {
  const { count, columns, gap, sizes } = o;
  const overscan = o.overscan ?? DEFAULT_OVERSCAN;
  // Heights live in `sizes`; a new measurement only asks for another drawing.
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const tops = sizes.layout(o.data, count, o.keyOf, columns, gap, o.estimate);
  // One screen: the margin above follows a step a frame.
  const endRows = () => {
    const total = tops[tops.length - 1] ?? 0;
    return rowsIn(tops, count, columns, total - window.innerHeight, total);
  };
  const [range, setRange] = useState<RowRange>(() => {
    if (o.startAtEnd && count > 0) return endRows();
    const top = o.initialTop ?? 0;
    return rowsIn(tops, count, columns, top - overscan, top + window.innerHeight + overscan);
  });

  const [scrolling, setScrolling] = useState(false);

  // A list that starts at its end, drawn with its rows or getting its first ones: the rows at its end
  // are drawn first, the box is scrolled to its end before the frame is painted.
  const [start, setStart] = useState<'empty' | 'toEnd' | 'started'>(count === 0 ? 'empty' : o.startAtEnd ? 'toEnd' : 'started');
  if (o.startAtEnd && start === 'empty' && count > 0) {
    setStart('toEnd');
    setRange(endRows());
  }

  // The latest layout for the handlers, which run outside of drawing.
  const latest = useRef({ tops, count, columns, overscan, range, onPlace: o.onPlace, startAtEnd: o.startAtEnd });
  const box = useRef<HTMLElement | null>(null);
  const scrolled = useRef(false);
  const scrolledAt = useRef(-Infinity);
  // Where the list stood in the last frame that looked: which way it moves.
  const lastTop = useRef(0);
  // Whether the list stood at its end when its rows were last stepped (only lists that start at their end keep it).
  const atEnd = useRef(false);
  useLayoutEffect(() => {
    latest.current = { tops, count, columns, overscan, range, onPlace: o.onPlace, startAtEnd: o.startAtEnd };
  });

  // Draws the rows the view now needs (`frameRows`). It runs in a frame and reads where the list stands
  // once, before it writes anything: a read after React put rows in would force a layout of its own.
  // Rows missing from the view are drawn in that frame, before it is painted.
  const sync = useCallback((urgent: boolean) => {
    const el = box.current;
    if (!el) return;
    const l = latest.current;
    const place = { top: el.scrollTop, height: el.clientHeight, scrollHeight: el.scrollHeight };
    const wasScrolled = scrolled.current;
    scrolled.current = false;
    l.onPlace?.(place, wasScrolled);
    const from = place.top;
    const to = from + place.height;
    const down = from >= lastTop.current;
    lastTop.current = from;
    if (l.startAtEnd) atEnd.current = to >= place.scrollHeight - 1;
    const end = Math.min(l.range.end, l.count);
    const drawn = { first: Math.min(l.range.first, end), end };
    const step = frameRows(l.tops, l.count, l.columns, drawn, from, to, l.overscan, down);
    if (!step) return;
    const { next, bare } = step;
    if (next.first === l.range.first && next.end === l.range.end) return;
    l.range = next;
    // Whether this change of the drawn rows comes while the list is being scrolled.
    const moving = performance.now() - scrolledAt.current < SCROLLING_MS;
    const draw = () => {
      setRange(next);
      setScrolling(moving);
    };
    if (bare && urgent) flushSync(draw);
    else draw();
    // The next frame takes the next step.
    if (!step.last) schedule.current();
  }, []);
  const frame = useRef(0);
  const schedule = useRef(() => {
    if (frame.current !== 0 || typeof requestAnimationFrame === 'undefined') return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      sync(true);
    });
  });
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  // Rows are measured by the observer, after the browser has laid them out (a row drawn for the first
  // time too: observing it reports its size), and again when they change height (pictures arriving,
  // text wrapping anew).
  const observer = useRef<ResizeObserver | null>(null);
  const keysOf = useRef(new WeakMap<Element, string>());
  const drawnRows = useRef(new Set<HTMLElement>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = keysOf.current.get(e.target);
        if (key !== undefined && e.target.isConnected) changed = sizes.set(key, laidOutHeight(e)) || changed;
      }
      if (changed) remeasured();
    });
    observer.current = ro;
    for (const el of drawnRows.current) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [sizes]);

  // Stands at the end once the first rows are drawn from it (before the rows' own step below reads where it stands).
  useLayoutEffect(() => {
    const el = box.current;
    if (start !== 'toEnd' || !el) return;
    el.scrollTop = el.scrollHeight;
    atEnd.current = true;
    setStart('started');
  }, [start]);

  // A list that starts at its end stays there while it stands there: rows measured taller than their
  // estimate, or a new row, would otherwise push its end out of view.
  useLayoutEffect(() => {
    const el = box.current;
    if (!o.startAtEnd || !atEnd.current || !el) return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) el.scrollTop = el.scrollHeight;
  });

  // After each drawing the view may need rows that are not drawn yet (a page added at the end in view):
  // the next frame looks, before it is painted (reading here, right after the drawing, would force a layout).
  // Without an observer (an old engine, tests), new rows are measured here, and the list looks at once.
  useLayoutEffect(() => {
    if (typeof ResizeObserver !== 'undefined') {
      schedule.current();
      return;
    }
    let changed = false;
    for (const el of drawnRows.current) {
      const key = keysOf.current.get(el);
      if (key !== undefined && !sizes.has(key)) changed = sizes.set(key, el.offsetHeight) || changed;
    }
    if (changed) remeasured();
    else sync(false);
  });

  const refs = useRef(new Map<string, (el: HTMLElement | null) => void>());
  const measure = useCallback((key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      let current: HTMLElement | null = null;
      ref = (el) => {
        if (current) {
          drawnRows.current.delete(current);
          observer.current?.unobserve(current);
        }
        current = el;
        if (el) {
          keysOf.current.set(el, key);
          drawnRows.current.add(el);
          observer.current?.observe(el);
        } else {
          refs.current.delete(key);
        }
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  const boxRef = useCallback((el: HTMLElement | null) => {
    box.current = el;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A taller or shorter view (the keyboard, a rotation) needs other rows.
    const ro = new ResizeObserver(() => schedule.current());
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const onScroll = useCallback(() => {
    scrolled.current = true;
    scrolledAt.current = performance.now();
    // jsdom and old engines: no frames to wait for
    if (typeof ResizeObserver === 'undefined') sync(true);
    else schedule.current();
  }, [sync]);

  const lines = tops.length - 1;
  const end = Math.min(range.end, count);
  const first = Math.min(range.first, end);
  const firstLine = Math.floor(first / columns);
  const endLine = Math.ceil(end / columns);
  // The gap after a spacer is the list's own; a spacer stands in for the rows and the gaps between them.
  const topSpace = firstLine > 0 ? Math.max(0, tops[firstLine]! - gap) : 0;
  const bottomSpace = endLine < lines ? Math.max(0, tops[lines]! - tops[endLine]! - gap) : 0;
  return { range: { first, end }, topSpace, bottomSpace, boxRef, onScroll, measure, scrolling };
}

/** The laid-out height, as the observer saw it: a row sliding or growing in keeps the height it will have. */
function laidOutHeight(e: ResizeObserverEntry): number {
  const box = e.borderBoxSize?.[0];
  return box ? box.blockSize : (e.target as HTMLElement).offsetHeight;
}
