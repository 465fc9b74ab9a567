// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';
import { ScrollMemory } from './paged_tab';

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

  it('draws only the rows near the view, stands in for the rest at their height, and follows a scroll', () => {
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
