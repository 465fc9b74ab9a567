// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';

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
