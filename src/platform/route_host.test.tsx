// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Nav } from './navigator';
import { RouteHost } from './route_host';

const First = () => <p>first page</p>;
const Second = () => <p>second page</p>;

describe('route host', () => {
  it('keeps lower pages mounted but hidden, draws overlays over the top page and closes them on a barrier tap', async () => {
    Nav.setTable([
      { name: '/one', load: () => ({ screen: First }) },
      { name: '/two', load: () => ({ screen: Second }) },
    ]);
    const { container } = render(<RouteHost />);
    await act(async () => void Nav.push('/one'));
    await act(async () => void Nav.push('/two'));
    const pages = container.querySelectorAll<HTMLElement>('.route-page');
    expect(pages).toHaveLength(2);
    expect(pages[0]!.style.display).toBe('none');
    expect(pages[1]!.style.display).toBe('flex');
    let closed = false;
    await act(async () => {
      void Nav.showDialog(() => <p>card</p>, { label: 'Confirm' }).then(() => (closed = true));
    });
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toBeTruthy();
    expect(pages[1]!.style.display).toBe('flex');
    await act(async () => screen.getByTestId('barrier').click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
    await act(async () => {
      void Nav.showDialog(() => <p>locked</p>, { label: 'Locked', barrierDismissible: false });
    });
    await act(async () => screen.getByTestId('barrier').click());
    expect(screen.getByRole('dialog', { name: 'Locked' })).toBeTruthy();
  });
});
