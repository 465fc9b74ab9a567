// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView, WINDOW_FROM } from './paged_list_view';

afterEach(cleanup);

function list(items: number[], onEndReached: () => void, isLoading = false) {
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
    const { rerender } = render(list([], () => {}, true));
    expect(screen.getByText('loading')).toBeTruthy();
    rerender(list([], () => {}));
    expect(screen.getByText('nothing')).toBeTruthy();
  });

  it('a list shorter than its box asks for the next page once per length', () => {
    // jsdom lays nothing out: every list fits its box.
    const end = vi.fn();
    const { rerender } = render(list([1, 2], end));
    rerender(list([1, 2], end));
    expect(end).toHaveBeenCalledTimes(1);
    rerender(list([1, 2, 3], end));
    expect(end).toHaveBeenCalledTimes(2);
  });
});

describe('a long list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  const view = (items: number[]) => (
    <PagedListView
      items={items}
      itemKey={(i) => String(i)}
      renderItem={(i) => <span>row {i}</span>}
      isLoading={false}
      shimmer={() => <span>loading</span>}
      empty={<span>nothing</span>}
      label="Rows"
      testId="rows"
    />
  );

  it('draws only the records near the view, and those a scroll brings in', () => {
    render(view(rows(500)));
    const list = screen.getByTestId('rows');
    const drawn = () => screen.getAllByRole('listitem').map((e) => Number(e.dataset.index));
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toBe(0);
    expect(screen.getAllByRole('listitem')[0]!.getAttribute('aria-setsize')).toBe('500');
    // No layout here: give the box a size and an offset far down.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 500 * 172 });
    list.scrollTop = 250 * 172;
    fireEvent.scroll(list);
    expect(drawn()).toContain(250);
    expect(drawn()).not.toContain(0);
    expect(screen.queryByText('row 499')).toBeNull();
  });

  it('a record drawn again long after it came does not slide in again', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    render(view(rows(100)));
    const list = screen.getByTestId('rows');
    expect(screen.getByText('row 3').parentElement!.style.animationDelay).toBe('150ms');
    now.mockReturnValue(10_000);
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
    list.scrollTop = 60 * 172;
    fireEvent.scroll(list);
    expect(screen.getByText('row 60').parentElement!.style.animation).toContain('none');
    now.mockRestore();
  });

  it('draws a short list whole', () => {
    render(view(rows(WINDOW_FROM)));
    expect(screen.getAllByRole('listitem')).toHaveLength(WINDOW_FROM);
  });
});
