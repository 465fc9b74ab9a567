// A list loaded page by page: its placeholder while the first page loads, its empty view, and
// once it has records, pull-to-refresh and the next page when scrolled to its end. A long list
// draws only the lines near the view: spacers of the measured (or, until drawn, the average)
// height stand in for the others, so a list of thousands costs what a screenful does.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { AppColors } from '../../utils/app_color';
import { CircularProgress } from '../progress_indicator/circular_progress';
import type { ScrollMemory } from './paged_tab';
import './paged_list_view.css';

export interface PagedListViewProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A load is under way: the placeholder shows while the list is empty. */
  isLoading: boolean;
  /** A load is under way: a small indicator shows under a list with records. */
  isPaginationLoading?: boolean;
  shimmer: () => ReactNode;
  /** What shows for an empty list (NoDataFound). */
  empty: ReactNode;
  /** Pull-to-refresh; it spins until the returned promise settles. */
  onRefresh?: () => Promise<void>;
  /** Scrolled to the very end of the list. */
  onEndReached?: () => void;
  /** Where the list stands, kept by the owner so a list drawn again comes back to it. */
  scroll?: ScrollMemory;
  /** Gap between records. */
  gap?: number;
  /** Records side by side in this many columns (a grid); one column by default. */
  columns?: number;
  /** How a record enters: sliding up (lists) or growing (grids). */
  entry?: 'slide' | 'scale';
  padding?: string;
  label: string;
  testId?: string;
}

const PULL_TRIGGER = 70;
/** Lists up to this many records are drawn whole. */
export const WINDOW_FROM = 60;
/** Height of a line not yet drawn, before any was measured. */
const FIRST_GUESS = 160;
/** Of the entry animation (CSS): how long, and the delay step of the stagger. */
const ENTRY_MS = 800;
const STAGGER_MS = 50;

const staggerOf = (i: number) => Math.min(i % 20, 10) * STAGGER_MS;

/** The lines [first, last) drawn: those within `ahead` pixels of the view `top`..`top + height`. */
function linesAround(offsets: readonly number[], top: number, height: number, ahead: number): [number, number] {
  const lines = offsets.length - 1;
  const from = top - ahead;
  const to = top + height + ahead;
  // The last line starting at or above `from`.
  let lo = 0;
  let hi = lines - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid]! <= from) lo = mid;
    else hi = mid - 1;
  }
  let last = lo;
  while (last < lines && offsets[last]! < to) last++;
  return [lo, Math.max(last, lo + 1)];
}

/** One record; it slides in only while its page's stagger runs, as it would had it been drawn from the start. */
function Row(props: {
  index: number;
  arrivedAt: number;
  scale: boolean;
  /** Set on the records of a windowed list, which are measured. */
  measureKey?: string;
  setSize?: number;
  track: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}): ReactNode {
  const { index, arrivedAt, scale } = props;
  const [style] = useState<CSSProperties>(() => {
    const late = performance.now() - arrivedAt;
    const delay = staggerOf(index) - late;
    return delay + ENTRY_MS <= 0 ? { animation: 'none' } : { animationDelay: `${Math.round(delay)}ms` };
  });
  return (
    <div
      ref={props.track}
      role="listitem"
      data-index={index}
      data-key={props.measureKey}
      aria-posinset={props.setSize === undefined ? undefined : index + 1}
      aria-setsize={props.setSize}
      className={scale ? 'tk-paged-item tk-paged-item-scale' : 'tk-paged-item'}
      style={style}
    >
      {props.children}
    </div>
  );
}

export function PagedListView<T>(props: PagedListViewProps<T>): ReactNode {
  const {
    items,
    itemKey,
    renderItem,
    isLoading,
    isPaginationLoading,
    shimmer,
    empty,
    onRefresh,
    onEndReached,
    gap = 12,
    columns = 1,
  } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const askedAtLength = useRef(-1);
  const scroll = props.scroll;
  // When each record (by key) came into the list, for its entry; emptied with the list.
  const arrived = useRef(new Map<string, number>());
  // Measured heights of drawn records, by key.
  const heights = useRef(new Map<string, number>());
  const [view, setView] = useState(() => ({ top: scroll?.offset ?? 0, height: 0 }));
  const [, remeasured] = useState(0);
  const drawn = useRef<[number, number]>([0, 0]);

  const isEmpty = items.length === 0;
  const windowed = items.length > WINDOW_FROM;
  // Only when the list is drawn anew, not on every rebuild.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && scroll && !isEmpty) el.scrollTop = scroll.offset;
    if (el && !isEmpty) setView({ top: el.scrollTop, height: el.clientHeight });
  }, [scroll, isEmpty]);

  // A list shorter than its box can't be scrolled to its end: ask for the next page once per length.
  useEffect(() => {
    const el = box.current;
    if (items.length === 0) askedAtLength.current = -1;
    if (!el || !onEndReached || items.length === 0 || askedAtLength.current === items.length) return;
    if (el.scrollHeight <= el.clientHeight + 1) {
      askedAtLength.current = items.length;
      onEndReached();
    }
  });

  // Drawn records report their heights; a change redraws the spacers.
  const observer = useRef<ResizeObserver | null>(null);
  const track = useCallback((el: HTMLDivElement | null) => {
    const o = observer.current;
    if (!el || !o) return;
    o.observe(el);
    return () => o.unobserve(el);
  }, []);
  useEffect(() => {
    if (!windowed || typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset.key;
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (key === undefined || h <= 0 || heights.current.get(key) === h) continue;
        heights.current.set(key, h);
        changed = true;
      }
      if (changed) remeasured((n) => n + 1);
    });
    observer.current = o;
    for (const el of box.current?.querySelectorAll<HTMLElement>('[data-key]') ?? []) o.observe(el);
    return () => {
      o.disconnect();
      observer.current = null;
    };
  }, [windowed]);

  if (isEmpty) {
    arrived.current.clear();
    heights.current.clear();
    return <div className="tk-paged-empty">{isLoading ? shimmer() : empty}</div>;
  }

  const now = performance.now();
  const keys = items.map((item, i) => itemKey(item, i));
  for (const k of keys) if (!arrived.current.has(k)) arrived.current.set(k, now);

  // Lines (a record, or a grid's row of records) and where each starts, gaps included.
  const lineCount = Math.ceil(items.length / columns);
  let first = 0;
  let last = lineCount;
  let offsets: number[] = [];
  if (windowed) {
    let sum = 0;
    let measured = 0;
    for (const k of keys) {
      const h = heights.current.get(k);
      if (h !== undefined) {
        sum += h;
        measured++;
      }
    }
    const guess = measured > 0 ? sum / measured : FIRST_GUESS;
    offsets = new Array<number>(lineCount + 1);
    offsets[0] = 0;
    for (let l = 0; l < lineCount; l++) {
      let h = 0;
      for (let i = l * columns; i < Math.min(items.length, (l + 1) * columns); i++) h = Math.max(h, heights.current.get(keys[i]!) ?? guess);
      offsets[l + 1] = offsets[l]! + h + gap;
    }
    // A screenful either side; before the box is laid out, a phone's screenful.
    const height = view.height > 0 ? view.height : 900;
    [first, last] = linesAround(offsets, view.top, height, height);
  }
  drawn.current = [first, last];

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget;
    scroll?.save(el.scrollTop);
    if (windowed) {
      // Drawn again only once the view nears the edge of what is drawn.
      const [a, b] = drawn.current;
      const margin = el.clientHeight / 2;
      const need = linesAround(offsets, el.scrollTop, el.clientHeight, margin);
      if (need[0] < a || need[1] > b || el.clientHeight !== view.height) setView({ top: el.scrollTop, height: el.clientHeight });
    }
    // Whole pixels: a fractional offset at the end still counts as the end.
    if (onEndReached && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) onEndReached();
  };

  const refresh = (): void => {
    if (!onRefresh || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const grid = columns > 1;
  const spacer = (key: string, height: number) => (
    <div key={key} aria-hidden className="tk-paged-spacer" style={{ height, ...(grid ? { gridColumn: '1 / -1' } : {}) }} />
  );
  const rows: ReactNode[] = [];
  if (first > 0) rows.push(spacer('above', offsets[first]! - gap));
  for (let i = first * columns; i < Math.min(items.length, last * columns); i++) {
    const key = keys[i]!;
    rows.push(
      <Row
        key={key}
        index={i}
        arrivedAt={arrived.current.get(key) ?? now}
        scale={props.entry === 'scale'}
        measureKey={windowed ? key : undefined}
        setSize={windowed ? items.length : undefined}
        track={track}
      >
        {renderItem(items[i]!, i)}
      </Row>,
    );
  }
  if (last < lineCount) rows.push(spacer('below', offsets[lineCount]! - offsets[last]! - gap));

  return (
    <div className="tk-paged-wrap">
      {onRefresh && (pull > 0 || refreshing) ? (
        <div className="tk-paged-pull" style={{ height: refreshing ? 48 : Math.min(pull, PULL_TRIGGER) }} aria-hidden>
          <CircularProgress color={AppColors.appButton} size={22} />
        </div>
      ) : null}
      <div
        ref={box}
        className="tk-paged-list"
        role="list"
        aria-label={props.label}
        aria-busy={isPaginationLoading || refreshing || undefined}
        data-testid={props.testId}
        style={{
          gap,
          padding: props.padding,
          ...(grid ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, alignContent: 'start' } : {}),
        }}
        onScroll={onScroll}
        onTouchStart={(e) => {
          startY.current = box.current && box.current.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
        }}
        onTouchMove={(e) => {
          if (startY.current === null || !onRefresh) return;
          const dy = (e.touches[0]?.clientY ?? 0) - startY.current;
          setPull(dy > 0 ? dy / 2 : 0);
        }}
        onTouchEnd={() => {
          if (startY.current !== null && pull >= PULL_TRIGGER) refresh();
          startY.current = null;
          setPull(0);
        }}
      >
        {rows}
        {isPaginationLoading ? (
          <div className="tk-paged-more" style={grid ? { gridColumn: '1 / -1' } : undefined}>
            <CircularProgress color={AppColors.appButton} size={22} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
