// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Shimmers } from './shimmers';

afterEach(cleanup);

it.each([
  ['getServiceListShimmer', 8],
  ['getTimeSlotServiceListShimmer', 3],
  ['getAgencyServiceListShimmer', 7],
  ['getPackageListShimmer', 8],
  ['appointmentShimmer', 4],
  ['selectSlotShimmer', 12],
  ['getChatThumbListShimmer', 6],
  ['helpDeskHistoryShimmer', 5],
  ['walletHistoryShimmer', 6],
  ['notificationShimmer', 10],
  ['getOldChatShimmer', 10],
] as const)('%s shows its fixed %i items', (name, count) => {
  const { container } = render(<>{Shimmers[name]()}</>);
  const root = container.querySelector('.shm-root') as HTMLElement;
  const list = name === 'getAgencyServiceListShimmer' || name === 'selectSlotShimmer' ? root.firstElementChild! : root;
  expect(list.children).toHaveLength(count);
  expect(root.style.getPropertyValue('--shm-period')).toBe('500ms');
});

it('the slot grid does not scroll; the lists do', () => {
  const slots = render(<>{Shimmers.selectSlotShimmer()}</>).container.querySelector('.shm-root') as HTMLElement;
  expect(slots.style.overflowY).toBe('');
  cleanup();
  const list = render(<>{Shimmers.notificationShimmer()}</>).container.querySelector('.shm-root') as HTMLElement;
  expect(list.style.overflowY).toBe('auto');
});
