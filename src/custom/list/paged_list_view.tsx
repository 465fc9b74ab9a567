// A list loaded page by page: its placeholder while the first page loads, its empty view, and
// once it has records, pull-to-refresh and the next page when scrolled to its end. Only the rows
// near the view are drawn, so a list of thousands scrolls and weighs as one of a few dozen.
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { LoadFailedView } from '../load_failed/load_failed_view';
import { CircularProgress } from '../progress_indicator/circular_progress';
import type { ScrollMemory } from '../../view_state/paged_tab';
import { RowSizes } from '../../view_state/row_sizes';
import { useRowWindow } from './row_window';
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
  /** What shows for an empty list (NoDataFound): a reply that really had no records. */
  empty: ReactNode;
  /** Why the last load failed: shown with "Try again" in place of the empty view, or under the records. */
  failure?: string | null;
  /**
   * "Try again" after a failure (also run when the connection returns). When absent: the refresh for
   * a list that has no records yet, the next page for one that has.
   */
  onRetry?: () => void;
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
  /** A record's height in pixels before one has been drawn. */
  estimate?: number;
  padding?: string;
  label: string;
  testId?: string;
}

const PULL_TRIGGER = 70;

interface PagedRowProps<T> {
  item: T;
  index: number;
  rowKey: string;
  sizes: RowSizes;
  scale: boolean;
  /** Drawn because the list is being scrolled. */
  scrolling: boolean;
  rowRef: (el: HTMLElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A drawn record; it enters animated only the first time the list shows it, and not when a scroll
 * brings it: those rows are drawn ahead of the moving view and must stand there when it reaches them
 * (a staggered fade there would show the user empty space). Memoised: a scroll that draws other rows
 * leaves the drawn ones alone, while a new record or a new `renderItem` draws it again.
 */
const PagedRow = memo(function PagedRow<T>(props: PagedRowProps<T>): ReactNode {
  const [enters] = useState(() => !props.scrolling && !props.sizes.has(props.rowKey));
  const base = props.scale ? 'tk-paged-item tk-paged-item-scale' : 'tk-paged-item';
  return (
    <div
      ref={props.rowRef}
      role="listitem"
      data-index={props.index}
      className={enters ? base : 'tk-paged-row'}
      style={enters ? { animationDelay: `${Math.min(props.index % 20, 10) * 50}ms` } : undefined}
    >
      {props.renderItem(props.item, props.index)}
    </div>
  );
}) as <T>(props: PagedRowProps<T>) => ReactNode;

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
    failure,
    gap = 12,
    columns = 1,
  } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const askedAtLength = useRef(-1);
  const scroll = props.scroll;
  const [ownSizes] = useState(() => new RowSizes());
  const sizes = scroll?.sizes ?? ownSizes;
  const isEmpty = items.length === 0;
  // Only when the list is drawn anew, not on every rebuild; before the window reads where it stands.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && scroll && !isEmpty) el.scrollTop = scroll.offset;
  }, [scroll, isEmpty]);
  // A scroll whose frame has not come yet.
  const unread = useRef(false);
  const win = useRowWindow({
    data: items,
    count: items.length,
    keyOf: (i) => itemKey(items[i]!, i),
    columns,
    gap,
    estimate: props.estimate ?? 120,
    sizes,
    initialTop: scroll?.offset,
    // Read by the window once a frame, before that frame draws rows: reading after a drawing would force a layout.
    onPlace: (at, scrolled) => {
      // Whole pixels: a fractional offset at the end still counts as the end.
      const atEnd = Math.ceil(at.top + at.height) >= at.scrollHeight;
      if (scrolled) {
        unread.current = false;
        scroll?.save(at.top);
        if (onEndReached && atEnd && !failure) onEndReached();
        return;
      }
      // A list shorter than its box can't be scrolled to its end: it asks for the next page once per length.
      // So does a list left at its end by a scroll whose rows, once drawn, took less room than guessed: the
      // browser moves it to the new end without a scroll event, so no scroll would ever ask.
      // After a failed page only "Try again" asks again: scrolling would repeat the failure.
      if (!onEndReached || failure || askedAtLength.current === items.length) return;
      // A hidden list (under another route, on a tab not shown) has no box: it asks once it is shown.
      if (at.height === 0) return;
      if (at.scrollHeight <= at.height + 1 || atEnd) {
        askedAtLength.current = items.length;
        onEndReached();
      }
    },
  });
  const windowBox = win.boxRef;
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      return windowBox(el);
    },
    [windowBox],
  );

  // An emptied list (a refresh) asks again for its first lengths.
  useLayoutEffect(() => {
    if (isEmpty) askedAtLength.current = -1;
  }, [isEmpty]);

  // A list leaving the page keeps the offset of a scroll whose frame has not come yet.
  useLayoutEffect(
    () => () => {
      if (unread.current && box.current) scroll?.save(box.current.scrollTop);
    },
    [scroll],
  );

  const retry = props.onRetry ?? (items.length === 0 ? (onRefresh ? () => void onRefresh() : undefined) : onEndReached);
  if (items.length === 0)
    return (
      <div className="tk-paged-empty">{isLoading ? shimmer() : failure ? <LoadFailedView text={failure} onRetry={retry} /> : empty}</div>
    );

  const onScroll = (): void => {
    unread.current = true;
    win.onScroll();
  };

  const refresh = (): void => {
    if (!onRefresh || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div className="tk-paged-wrap">
      {onRefresh && (pull > 0 || refreshing) ? (
        <div className="tk-paged-pull" style={{ height: refreshing ? 48 : Math.min(pull, PULL_TRIGGER) }} aria-hidden>
          <CircularProgress color={AppColors.appButton} size={22} />
        </div>
      ) : null}
      <div
        ref={setBox}
        className="tk-paged-list"
        role="list"
        aria-label={props.label}
        // a keyboard scrolls it too, rows with no button of their own included
        tabIndex={0}
        aria-busy={isPaginationLoading || refreshing || undefined}
        data-testid={props.testId}
        // Only the rows near the view are in the page: the count of records the list holds.
        data-count={items.length}
        style={{
          gap,
          padding: props.padding,
          ...(columns > 1 ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, alignContent: 'start' } : {}),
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
        {win.topSpace > 0 ? <div aria-hidden className="tk-paged-space" style={{ height: win.topSpace }} /> : null}
        {items.slice(win.range.first, win.range.end).map((item, n) => {
          const i = win.range.first + n;
          const key = itemKey(item, i);
          return (
            <PagedRow
              key={key}
              item={item}
              index={i}
              rowKey={key}
              sizes={sizes}
              scale={props.entry === 'scale'}
              scrolling={win.scrolling}
              rowRef={win.measure(key)}
              renderItem={renderItem}
            />
          );
        })}
        {win.bottomSpace > 0 ? <div aria-hidden className="tk-paged-space" style={{ height: win.bottomSpace }} /> : null}
        {failure && !isPaginationLoading ? <LoadFailedView compact text={failure} onRetry={retry} /> : null}
        {isPaginationLoading ? (
          <div className="tk-paged-more" style={columns > 1 ? { gridColumn: '1 / -1' } : undefined}>
            <CircularProgress color={AppColors.appButton} size={22} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
