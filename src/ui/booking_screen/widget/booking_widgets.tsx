import { memo, useCallback, type ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import {
  Avatar,
  BookingCard,
  CardButtons,
  CardLabel,
  DetailRow,
  WorkInProgress,
  bookingCardFields,
} from '../../../custom/booking_card/booking_card';
import { BookingTabList } from '../../../custom/booking_card/booking_tab_list';
import { DemoCancelBooking, DemoCompleteBooking, DemoPendingBooking } from '../../../custom/demo/demo_pages';
import { showCancelBookingDialog } from '../../../custom/dialog/cancel_booking_dialog';
import { PillTabBar, TabPages } from '../../../custom/tab_bar/tab_bar';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BookingController, type GetAllBookingData } from '../controller/booking_controller';

export const BOOKING_TABS = ['Pending Appointment', 'Cancelled Appointment', 'Completed Appointment'] as const;
const EMPTY_TEXT = ['Pending appointment not found !!', 'Cancel appointment not found !!', 'Complete appointment not found !!'];

export function BookingTopView(): ReactNode {
  return <CustomAppBar title={tr('bookings')} iconColor={AppColors.transparent} />;
}

function PendingButtons(props: { c: BookingController; b: GetAllBookingData }): ReactNode {
  const { c, b } = props;
  useBuilder(c, BookingController.idGetAllAppointment);
  return (
    <CardButtons
      primary={tr('assign')}
      secondary="Cancel"
      onPrimary={() => void c.openAssign(b)}
      onSecondary={() => void showCancelBookingDialog(c, b._id ?? '')}
    />
  );
}

// Memoised: a page added to the list, or its loading mark, leaves the drawn cards alone.
export const BookingListItemView = memo(function BookingListItemView(props: {
  c: BookingController;
  b: GetAllBookingData;
  index: number;
  tab: number;
}): ReactNode {
  const { c, b, index, tab } = props;
  const assigned = tab === 0 && b.assignToProvider === 2;
  const foot =
    tab === 0 ? (
      b.assignToProvider === 1 || b.status === 2 ? (
        <>
          {b.assignToProvider === 1 ? <PendingButtons c={c} b={b} /> : null}
          {b.status === 2 ? <WorkInProgress /> : null}
        </>
      ) : null
    ) : tab === 1 ? (
      <CardLabel text="This appointment is cancelled" tone="rejected" onTap={() => c.openDetails(b)} />
    ) : (
      <CardLabel text="This appointment is completed" tone="accepted" onTap={() => c.openDetails(b)} />
    );
  return (
    <BookingCard
      testId="booking-card"
      position={index}
      {...bookingCardFields(b, c.currencySymbol)}
      customerImage={b.customerImage}
      extraDetails={
        assigned ? (
          <>
            <div className="bk-divider" />
            <DetailRow label="Assigned Provider">
              <Avatar path={b.providerProfileImage} />
              <span className="bk-ellipsis">{b.providerName ?? ''}</span>
            </DetailRow>
          </>
        ) : null
      }
      foot={foot}
      onTap={() => c.openDetails(b)}
    />
  );
});

function BookingTabPage(props: { c: BookingController; tab: number }): ReactNode {
  const { c, tab } = props;
  useBuilder(c, BookingController.idGetAllAppointment);
  // The same function across rebuilds: a page added to the list leaves the drawn rows alone.
  const renderItem = useCallback((b: GetAllBookingData, i: number) => <BookingListItemView c={c} b={b} index={i} tab={tab} />, [c, tab]);
  return (
    <BookingTabList
      tab={c.tabAt(tab)}
      renderItem={renderItem}
      emptyText={EMPTY_TEXT[tab]!}
      onRefresh={[c.onPendingRefresh, c.onCancelRefresh, c.onCompleteRefresh][tab]!}
      onNextPage={[c.onPendingPagination, c.onCancelPagination, c.onCompletePagination][tab]!}
      onRetry={() => c.lists.retry(tab)}
      label={BOOKING_TABS[tab]!}
      testId={`booking-list-${tab}`}
    />
  );
}

export const PendingBooking = (p: { c: BookingController }) => <BookingTabPage c={p.c} tab={0} />;
export const CancelBooking = (p: { c: BookingController }) => <BookingTabPage c={p.c} tab={1} />;
export const CompleteBooking = (p: { c: BookingController }) => <BookingTabPage c={p.c} tab={2} />;

/** The three tab pages; in demo mode the sample pages stand in for them. */
export function BookingTabBarItemView(props: { c: BookingController }): ReactNode {
  const { c } = props;
  const pages = c.isDemoLogin
    ? [
        <DemoPendingBooking key="d0" ids={c.demoIds.pending} today={c.today} symbol={c.currencySymbol} />,
        <DemoCancelBooking key="d1" ids={c.demoIds.cancel} today={c.today} symbol={c.currencySymbol} />,
        <DemoCompleteBooking key="d2" ids={c.demoIds.complete} today={c.today} symbol={c.currencySymbol} />,
      ]
    : [<PendingBooking key={0} c={c} />, <CancelBooking key={1} c={c} />, <CompleteBooking key={2} c={c} />];
  return (
    <TabPages controller={c.tabController} label="Appointments">
      {pages}
    </TabPages>
  );
}

export function BookingTabView(props: { c: BookingController }): ReactNode {
  const { c } = props;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '16px 16px 4px', ...AppFontStyle.fontStyleW800(AppColors.appButton, 18) }}>View Appointment</div>
      <PillTabBar controller={c.tabController} tabs={BOOKING_TABS} label="Appointments" />
      <div style={{ height: 1, background: AppColors.divider, flex: '0 0 auto' }} />
      <BookingTabBarItemView c={c} />
    </div>
  );
}
