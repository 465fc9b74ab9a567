import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { Shimmers } from '../../../utils/shimmers';
import { BackArrow } from '../../../custom/form/form_widgets';
import { BookingInformationController } from '../controller/booking_information_controller';
import {
  BookingInfoAboutCustomerProviderView,
  BookingInfoAddOnServiceView,
  BookingInfoAppointmentView,
  BookingInfoCancelView,
  BookingInfoPackageView,
  BookingInfoPaymentView,
  BookingInfoServiceView,
  BookingInformationBottomView,
} from '../widget/booking_info_views';
import '../widget/booking_info_views.css';

export function BookingInfoAppBarView(): ReactNode {
  return <CustomAppBar title="Booking Information" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

/** One booking in full: service, schedule, people, add-ons or package, payment and cancellation. */
export function BookingInformationScreen(): ReactNode {
  const c = useController(BookingInformationController);
  useBuilder(c, BookingInformationController.idGetAppointmentInfo);
  const b = c.booking;
  const loading = c.isLoading || (b === undefined && !c.loadFailed);
  return (
    <div
      data-testid="booking-information-screen"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <BookingInfoAppBarView />
      {loading ? (
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>{Shimmers.bookingInfoShimmer()}</div>
      ) : (
        <>
          <div className="bi-body">
            {c.loadFailed ? (
              <div role="alert" className="bi-failed" style={{ background: AppColors.cancellationBox, color: AppColors.redBox }}>
                This booking could not be loaded.
              </div>
            ) : null}
            <BookingInfoServiceView c={c} />
            <BookingInfoAppointmentView c={c} />
            <BookingInfoAboutCustomerProviderView c={c} />
            {b !== undefined && b.addOnService.length === 0 ? null : <BookingInfoAddOnServiceView c={c} />}
            {b !== undefined && !c.isPackageBooking ? null : <BookingInfoPackageView c={c} />}
            <BookingInfoPaymentView c={c} />
            {(b?.cancel?.reason ?? '') !== '' ? <BookingInfoCancelView c={c} /> : null}
          </div>
          <BookingInformationBottomView c={c} />
        </>
      )}
    </div>
  );
}
