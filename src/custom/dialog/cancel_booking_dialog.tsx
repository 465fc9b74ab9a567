// The cancellation of an appointment: the reason typed, "Cancel Appointment" and "Close".
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import type { Controller } from '../../platform/controller';
import { AppColors, withOpacity } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { CustomTextField } from '../text_field/custom_text_field';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import './booking_request_dialogs.css';

/** What the dialog needs of the booking list's controller. */
export interface CancelBookingHost extends Controller {
  readonly isCancelLoading: boolean;
  readonly reasonController: TextEditingController;
  onCancelClick(bookingId: string, place?: Element | null): Promise<void>;
}

export const idCancelAppointment = 'idCancelAppointment';

function CancelButton(props: { host: CancelBookingHost; bookingId: string }): ReactNode {
  useBuilder(props.host, idCancelAppointment);
  return (
    <PrimaryAppButton
      text="Cancel Appointment"
      color={AppColors.redBox}
      width="100%"
      textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
      onTap={() => void props.host.onCancelClick(props.bookingId, document.activeElement)}
    />
  );
}

export function CancelBookingDialog(props: { host: CancelBookingHost; bookingId: string }): ReactNode {
  return (
    <div className="brd-panel brd-scroll" role="document" aria-label="Appointment Cancellation" style={{ background: AppColors.white }}>
      <AssetImage name="assets/icons/cancel.png" height={80} color={AppColors.redBox} />
      <div style={AppFontStyle.fontStyleW800(AppColors.redBox, 21)}>Appointment Cancellation</div>
      <div className="brd-message" style={AppFontStyle.fontStyleW500(AppColors.appText, 15)}>
        Do you want to cancel this Appointment?
      </div>
      <div style={{ width: '100%' }}>
        <CustomTextField
          controller={props.host.reasonController}
          fillColor={AppColors.divider}
          hintText="Enter Cancellation Reason"
          hintTextColor={AppColors.greyText}
          hintTextSize={14}
          fontColor={AppColors.appButton}
          fontSize={14}
          maxLines={4}
          textInputType="multiline"
          textInputAction="newline"
        />
      </div>
      <CancelButton host={props.host} bookingId={props.bookingId} />
      <PrimaryAppButton
        text="Close"
        color={withOpacity(AppColors.greyText, 0.15)}
        width="100%"
        textStyle={AppFontStyle.fontStyleW700(AppColors.tabUnselectText, 16)}
        onTap={() => Nav.back()}
      />
    </div>
  );
}

/** Opens the cancel dialog over the 80 % barrier; a tap on the barrier closes it. */
export function showCancelBookingDialog(host: CancelBookingHost, bookingId: string): Promise<void> {
  return showActionDialog(
    () => (
      <ActionDialogFrame controller={host} id={idCancelAppointment} isBusy={() => host.isCancelLoading}>
        <CancelBookingDialog host={host} bookingId={bookingId} />
      </ActionDialogFrame>
    ),
    'Appointment Cancellation',
  );
}
