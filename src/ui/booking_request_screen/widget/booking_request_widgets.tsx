import { memo, type ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { BookingCard, CardButtons, CardLabel, bookingCardFields } from '../../../custom/booking_card/booking_card';
import { BookingTabList } from '../../../custom/booking_card/booking_tab_list';
import {
  DemoProviderAcceptRequestScreen,
  DemoProviderDeclineRequestScreen,
  DemoProviderPendingRequestScreen,
} from '../../../custom/demo/demo_pages';
import { showBookingRequestDialog } from '../../../custom/dialog/booking_request_dialogs';
import { PillTabBar, TabPages } from '../../../custom/tab_bar/tab_bar';
import { Nav } from '../../../platform/navigator';
import { useBuilder } from '../../../platform/react_binding';
import { AppRoutes } from '../../../navigation/app_routes';
import { AppColors } from '../../../utils/app_color';
import { BookingInformationArgs } from '../../../navigation/args/booking_information_args';
import { BookingRequestController, type GetBookingRequestData } from '../controller/booking_request_controller';

export const REQUEST_TABS = ['Pending Request', 'Accept Request', 'Decline Request'] as const;
const EMPTY_TEXT = ['No data found for pending request!!', 'No data found for accept request!!', 'No data found for decline request!!'];

export function BookingRequestTopView(): ReactNode {
  return <CustomAppBar title="Booking Request" iconColor={AppColors.transparent} />;
}

function openDetails(r: GetBookingRequestData): void {
  void Nav.push(AppRoutes.bookingInformation, BookingInformationArgs.encode({ bookingId: r._id, agencyApproval: r.agencyApproval }));
}

// Memoised: a page added to the list, or its loading mark, leaves the drawn cards alone.
export const RequestItemView = memo(function RequestItemView(props: {
  c: BookingRequestController;
  item: GetBookingRequestData;
  index: number;
  tab: number;
}): ReactNode {
  const { c, item: r, index, tab } = props;
  const foot =
    tab === 0 ? (
      <CardButtons
        primary="Accept"
        secondary="Decline"
        onPrimary={() => void showBookingRequestDialog(c, '2', r._id ?? '')}
        onSecondary={() => void showBookingRequestDialog(c, '3', r._id ?? '')}
      />
    ) : tab === 1 ? (
      <CardLabel text="Request Accepted" tone="accepted" onTap={() => openDetails(r)} />
    ) : (
      <CardLabel text="Request Rejected" tone="rejected" onTap={() => openDetails(r)} />
    );
  return (
    <BookingCard
      testId="request-card"
      position={index}
      {...bookingCardFields(r, c.currencySymbol)}
      foot={foot}
      onTap={() => openDetails(r)}
    />
  );
});

function RequestTabPage(props: { c: BookingRequestController; tab: number }): ReactNode {
  const { c, tab } = props;
  useBuilder(c, BookingRequestController.idGetBookingRequest);
  return (
    <BookingTabList
      tab={c.tabAt(tab)}
      renderItem={(r: GetBookingRequestData, i) => <RequestItemView c={c} item={r} index={i} tab={tab} />}
      emptyText={EMPTY_TEXT[tab]!}
      onRefresh={[c.onPendingRefresh, c.onAcceptRefresh, c.onDeclineRefresh][tab]!}
      onNextPage={[c.onPendingPagination, c.onAcceptPagination, c.onDeclinePagination][tab]!}
      onRetry={() => c.lists.retry(tab)}
      label={REQUEST_TABS[tab]!}
      testId={`request-list-${tab}`}
    />
  );
}

/** The three tab pages; in demo mode the sample pages stand in for them. */
export function BookingRequestTabBarItemView(props: { c: BookingRequestController }): ReactNode {
  const { c } = props;
  const demo = c.isDemoLogin;
  const pages = demo
    ? [
        <DemoProviderPendingRequestScreen key="d0" host={c} ids={c.demoIds.pending} today={c.today} symbol={c.currencySymbol} />,
        <DemoProviderAcceptRequestScreen key="d1" ids={c.demoIds.accept} today={c.today} symbol={c.currencySymbol} />,
        <DemoProviderDeclineRequestScreen key="d2" ids={c.demoIds.decline} today={c.today} symbol={c.currencySymbol} />,
      ]
    : [0, 1, 2].map((i) => <RequestTabPage key={i} c={c} tab={i} />);
  return (
    <TabPages controller={c.tabController} label="Booking requests">
      {pages}
    </TabPages>
  );
}

export function BookingRequestTabView(props: { c: BookingRequestController }): ReactNode {
  const { c } = props;
  useBuilder(c, [BookingRequestController.idTabBar, BookingRequestController.idTabBarView]);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PillTabBar controller={c.tabController} tabs={REQUEST_TABS} label="Booking requests" />
      <BookingRequestTabBarItemView c={c} />
    </div>
  );
}
