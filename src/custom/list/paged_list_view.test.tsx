// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';
import { ScrollMemory } from '../../view_state/paged_tab';

afterEach(cleanup);

function shortList(items: number[], onEndReached: () => void, isLoading = false) {
  return (
    <PagedListView
      items={items}
      itemKey={(i) => String(i)}
      renderItem={(i) => <span>row {i}</span>}
      isLoading={isLoading}
      shimmer={() => <span>loading</span>}
      empty={<span>nothing</span>}
      onEndReached={onEndReached}
      label="Rows"
    />
  );
}

function failedList(items: number[], failure: string | null, onRetry: () => void, isLoading = false) {
  return (
    <PagedListView
      items={items}
      itemKey={(i) => String(i)}
      renderItem={(i) => <span>row {i}</span>}
      isLoading={isLoading}
      shimmer={() => <span>loading</span>}
      empty={<span>nothing</span>}
      failure={failure}
      onRetry={onRetry}
      label="Rows"
    />
  );
}

describe('PagedListView after a failed load', () => {
  it.each([
    ['an empty list that failed', [], 'Failed to fetch', false, ['Could not load', 'Failed to fetch', 'Try again'], []],
    ['an empty reply', [], null, false, ['nothing'], ['Could not load']],
    ['a failed list loading again', [], 'Failed to fetch', true, ['loading'], ['Could not load', 'nothing']],
    [
      'records whose next page failed',
      [1, 2],
      'Connection timed out after 30000 ms',
      false,
      ['row 1', 'Connection timed out after 30000 ms', 'Try again'],
      ['nothing'],
    ],
  ] as const)('%s', (_name, items, failure, isLoading, shown, absent) => {
    render(failedList([...items], failure, () => {}, isLoading));
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('"Try again" and a returning connection retry; a list on a hidden page waits', () => {
    const retry = vi.fn();
    render(failedList([], 'Failed to fetch', retry));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(retry).toHaveBeenCalledTimes(2);
    const shown = vi.fn(() => false);
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', { configurable: true, value: shown });
    try {
      act(() => void window.dispatchEvent(new Event('online')));
      expect(shown).toHaveBeenCalled();
      expect(retry).toHaveBeenCalledTimes(2);
    } finally {
      delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
    }
    cleanup();
    act(() => void window.dispatchEvent(new Event('online')));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('asks for no next page by itself while the last one failed', () => {
    const end = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 500 });
    try {
      const list = (failure: string | null) => (
        <PagedListView
          items={[1, 2]}
          itemKey={(i) => String(i)}
          renderItem={(i) => <span>row {i}</span>}
          isLoading={false}
          shimmer={() => null}
          empty={null}
          failure={failure}
          onEndReached={end}
          label="Rows"
        />
      );
      const { rerender } = render(list('down'));
      fireEvent.scroll(screen.getByRole('list'));
      expect(end).not.toHaveBeenCalled();
      rerender(list(null));
      expect(end).toHaveBeenCalledTimes(1);
    } finally {
      delete (HTMLElement.prototype as { clientHeight?: unknown }).clientHeight;
    }
  });
});

describe('PagedListView', () => {
  it('shows the placeholder while empty and loading, the empty view otherwise', () => {
    const { rerender } = render(shortList([], () => {}, true));
    expect(screen.getByText('loading')).toBeTruthy();
    rerender(shortList([], () => {}));
    expect(screen.getByText('nothing')).toBeTruthy();
  });

  it('a shown list shorter than its box asks for the next page once per length; a hidden one waits until shown', () => {
    // jsdom lays nothing out: the rows take no room, and the list's box is as high as set here (0: hidden).
    let box = 0;
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.getAttribute('role') === 'list' ? box : 0;
      },
    });
    try {
      const end = vi.fn();
      const { rerender } = render(shortList([1, 2], end));
      rerender(shortList([1, 2], end));
      expect(end).not.toHaveBeenCalled();
      box = 500;
      rerender(shortList([1, 2], end));
      rerender(shortList([1, 2], end));
      expect(end).toHaveBeenCalledTimes(1);
      rerender(shortList([1, 2, 3], end));
      expect(end).toHaveBeenCalledTimes(2);
    } finally {
      delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientHeight;
    }
  });
});

describe('PagedListView left at its end', () => {
  it('asks for the next page when a redraw leaves it at its end, with no scroll event', () => {
    // jsdom lays nothing out: the list is 1000 high in a 500 box; the browser put it at its end (500).
    const props = { clientHeight: 500, scrollHeight: 1000 } as const;
    for (const [name, v] of Object.entries(props)) {
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          return this.getAttribute('role') === 'list' ? v : 0;
        },
      });
    }
    try {
      const end = vi.fn();
      const { rerender } = render(shortList([1, 2], end));
      expect(end).not.toHaveBeenCalled();
      screen.getByRole('list').scrollTop = 500;
      rerender(shortList([1, 2], end));
      rerender(shortList([1, 2], end));
      expect(end).toHaveBeenCalledTimes(1);
    } finally {
      for (const name of Object.keys(props)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
  });
});

describe('PagedListView with a long list', () => {
  // jsdom lays nothing out: rows are 100 high and the list's box 500.
  const restore: (() => void)[] = [];
  function layout(): void {
    for (const [name, value] of [
      ['offsetHeight', (el: HTMLElement) => (el.getAttribute('role') === 'listitem' ? 100 : 0)],
      ['clientHeight', (el: HTMLElement) => (el.getAttribute('role') === 'list' ? 500 : 0)],
    ] as const) {
      const was = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get: function (this: HTMLElement) {
          return value(this);
        },
      });
      restore.push(() =>
        was
          ? Object.defineProperty(HTMLElement.prototype, name, was)
          : delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name],
      );
    }
  }
  afterEach(() => restore.splice(0).forEach((r) => r()));

  const items = Array.from({ length: 1000 }, (_, i) => i);
  const long = (scroll?: ScrollMemory) => (
    <PagedListView
      items={items}
      itemKey={(i) => String(i)}
      renderItem={(i) => <span>row {i}</span>}
      isLoading={false}
      shimmer={() => null}
      empty={null}
      label="Rows"
      gap={12}
      scroll={scroll}
    />
  );
  const drawn = () => screen.getAllByRole('listitem').map((r) => Number(r.getAttribute('data-index')));
  const spaces = (list: HTMLElement) =>
    [...list.children].filter((c) => c.getAttribute('role') !== 'listitem').map((c) => parseFloat((c as HTMLElement).style.height));

  it('draws only the rows near the view, stands in for the rest at their height, and follows a scroll without entry animations', () => {
    layout();
    render(long());
    const list = screen.getByRole('list');
    expect(drawn()[0]).toBe(0);
    expect(drawn().length).toBeLessThan(30);
    // Rows of 100 and gaps of 12: the rows and the spacer make the whole list's height.
    const [below] = spaces(list);
    expect(drawn().length * 112 + below!).toBeCloseTo(1000 * 112 - 12, 0);

    list.scrollTop = 50_000;
    act(() => void fireEvent.scroll(list));
    const rows = drawn();
    expect(rows).toContain(Math.floor(50_000 / 112));
    expect(rows).toContain(Math.floor(50_500 / 112));
    expect(rows.length).toBeLessThan(30);
    // Drawn ahead of a moving view: they stand there rather than fade in late.
    expect(screen.getAllByRole('listitem').every((r) => r.className === 'tk-paged-row')).toBe(true);
    const [above, after] = spaces(list);
    expect(above! + 12 + rows.length * 112 + after!).toBeCloseTo(1000 * 112 - 12, 0);
  });

  it('a list drawn again comes back to where it stood; rows shown before do not enter again', () => {
    layout();
    const memory = new ScrollMemory();
    const first = render(long(memory));
    expect(screen.getAllByRole('listitem')[0]!.className).toContain('tk-paged-item');
    const list = screen.getByRole('list');
    list.scrollTop = 20_000;
    act(() => void fireEvent.scroll(list));
    first.unmount();

    render(long(memory));
    expect(screen.getByRole('list').scrollTop).toBe(20_000);
    expect(drawn()).toContain(Math.floor(20_000 / 112));
    // Measured before: neither the rows near the offset nor the spacers move.
    expect(spaces(screen.getByRole('list'))[0]).toBeCloseTo(drawn()[0]! * 112 - 12, 0);
    const seen = screen.getAllByRole('listitem').find((r) => r.getAttribute('data-index') === String(Math.floor(20_000 / 112)));
    expect(seen!.className).not.toContain('tk-paged-item');
  });
});

describe('PagedListView in an engine with frames and a size observer', () => {
  it('reads where the list stands only at the start of a frame, never right after drawing rows', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // The list's box is 500 high; reads are noted with whether a frame was running.
    let inFrame = false;
    const outside: string[] = [];
    const tops = new WeakMap<Element, number>();
    const metrics: Record<string, (el: HTMLElement) => number> = {
      scrollTop: (el) => tops.get(el) ?? 0,
      clientHeight: (el) => (el.getAttribute('role') === 'list' ? 500 : 0),
      scrollHeight: (el) => (el.getAttribute('role') === 'list' ? 112_000 : 0),
    };
    for (const [name, read] of Object.entries(metrics))
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          if (!inFrame) outside.push(name);
          return read(this);
        },
        set(this: HTMLElement, v: number) {
          tops.set(this, v);
        },
      });
    const runFrames = () =>
      act(() => {
        inFrame = true;
        try {
          while (frames.length) frames.shift()!(performance.now());
        } finally {
          inFrame = false;
        }
      });
    try {
      const end = vi.fn();
      render(
        <PagedListView
          items={Array.from({ length: 1000 }, (_, i) => i)}
          itemKey={(i) => String(i)}
          renderItem={(i) => <span>row {i}</span>}
          isLoading={false}
          shimmer={() => null}
          empty={null}
          onEndReached={end}
          label="Rows"
          estimate={100}
        />,
      );
      runFrames();
      const list = screen.getByRole('list');
      list.scrollTop = 50_000;
      fireEvent.scroll(list);
      runFrames();
      const drawn = screen.getAllByRole('listitem').map((r) => Number(r.getAttribute('data-index')));
      expect(drawn).toContain(Math.floor(50_250 / 112));
      expect(outside).toEqual([]);
      expect(end).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      for (const name of Object.keys(metrics)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
  });
});
