// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Shimmers } from './shimmers';

afterEach(cleanup);

type Name = Exclude<keyof typeof Shimmers, 'prototype'>;

function rootOf(name: Name): HTMLElement {
  const { container } = render(<>{Shimmers[name]()}</>);
  return container.querySelector<HTMLElement>('.shm-root')!;
}

describe('Shimmers', () => {
  // How the items are laid out: directly in the root, in a grid inside it, or as the root's faint cards.
  it.each<[Name, number, 'list' | 'grid' | 'cards']>([
    ['getServiceListShimmer', 8, 'list'],
    ['getTimeSlotServiceListShimmer', 3, 'list'],
    ['getAgencyServiceListShimmer', 7, 'grid'],
    ['getPackageListShimmer', 8, 'list'],
    ['appointmentShimmer', 4, 'list'],
    ['bookingInfoShimmer', 3, 'cards'],
    ['selectSlotShimmer', 12, 'grid'],
    ['getChatThumbListShimmer', 6, 'list'],
    ['helpDeskHistoryShimmer', 5, 'list'],
    ['walletHistoryShimmer', 6, 'list'],
    ['notificationShimmer', 10, 'list'],
    ['getOldChatShimmer', 10, 'list'],
  ])('%s shows %i items', (name, count, form) => {
    const root = rootOf(name);
    const items =
      form === 'list' ? root.children : form === 'grid' ? root.firstElementChild!.children : root.querySelectorAll(':scope > .shm-faint');
    expect(items).toHaveLength(count);
    // one sweep of 500 ms in the shared resting and highlight colours
    expect(root.style.getPropertyValue('--shm-period')).toBe('500ms');
    expect(root.style.getPropertyValue('--shm-base')).toBe('#95959599');
    expect(root.style.getPropertyValue('--shm-high')).toBe('#9E9E9E33');
  });

  it('the slot grid takes its rows only and does not scroll; the lists scroll', () => {
    expect(rootOf('selectSlotShimmer').style.overflowY).toBe('');
    for (const name of ['getServiceListShimmer', 'appointmentShimmer', 'getOldChatShimmer', 'notificationShimmer'] as const) {
      expect(rootOf(name).style.overflowY).toBe('auto');
    }
  });
});
