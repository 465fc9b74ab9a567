// One tab of the booking and request lists: its bookings as cards, the placeholder while the first
// page loads, the empty view, pull-to-refresh and the next page at the end.
import type { ReactNode } from 'react';
import { Shimmers } from '../../utils/shimmers';
import { PagedListView } from '../list/paged_list_view';
import type { PagedTab } from '../../view_state/paged_tab';
import { NoDataFound } from '../no_data_found/no_data_found';

export function BookingTabList<T extends { _id?: string }>(props: {
  tab: PagedTab<T>;
  renderItem: (item: T, index: number) => ReactNode;
  emptyText: string;
  onRefresh: () => Promise<void>;
  onNextPage: () => Promise<void>;
  /** "Try again" after a failed load. */
  onRetry: () => Promise<void>;
  label: string;
  testId: string;
}): ReactNode {
  const t = props.tab;
  return (
    <PagedListView
      items={t.list}
      itemKey={(r, i) => `${r._id ?? ''}:${i}`}
      renderItem={props.renderItem}
      isLoading={t.showsPlaceholder}
      isPaginationLoading={t.isLoading}
      shimmer={Shimmers.appointmentShimmer}
      empty={<NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text={props.emptyText} />}
      failure={t.error}
      onRetry={() => void props.onRetry()}
      onRefresh={() => props.onRefresh()}
      onEndReached={() => void props.onNextPage()}
      scroll={t.scroll}
      padding="16px"
      label={props.label}
      testId={props.testId}
    />
  );
}
