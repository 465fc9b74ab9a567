// The confirmation dialogs of accepting and declining a booking request. The request list, the
// booking details and the demo request page open them the same way.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors, withOpacity } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import './booking_request_dialogs.css';
import { idHandleBookingRequest, type BookingRequestDialogHost } from '../../view_state/booking_request_host';

interface PanelProps {
  icon: ReactNode;
  title: string;
  titleColor: string;
  message: string;
  confirm: string;
  confirmColor: string;
  onConfirm: () => void;
  height: number;
  label: string;
}

/** The white panel of a confirmation: icon, title, message, the confirming button and "Cancel". */
export function ConfirmPanel(props: PanelProps & { cancel?: string }): ReactNode {
  return (
    <div className="brd-panel" role="document" aria-label={props.label} style={{ minHeight: props.height, background: AppColors.white }}>
      {props.icon}
      {/* wrapped at large text, the question keeps its mark with its last word */}
      <div style={{ ...AppFontStyle.fontStyleW800(props.titleColor, 22), textWrap: 'balance' }}>{props.title}</div>
      <div className="brd-message" style={AppFontStyle.fontStyleW500(AppColors.appText, 15)}>
        {props.message}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <PrimaryAppButton
        text={props.confirm}
        color={props.confirmColor}
        width="100%"
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
        onTap={props.onConfirm}
      />
      <PrimaryAppButton
        text={props.cancel ?? 'Cancel'}
        color={withOpacity(AppColors.greyText, 0.15)}
        width="100%"
        textStyle={AppFontStyle.fontStyleW700(AppColors.tabUnselectText, 16)}
        onTap={() => Nav.back()}
      />
    </div>
  );
}

export function AcceptBookingRequestDialog(props: { host: BookingRequestDialogHost; agencyId: string; bookingId: string; type: string }) {
  return (
    <ConfirmPanel
      label="Accept booking"
      height={351}
      icon={<AssetImage name="assets/icons/check_green.png" height={90} />}
      title="Are you sure ?"
      titleColor={AppColors.green}
      message="Would you like to accept this booking?"
      confirm="Accept"
      confirmColor={AppColors.green}
      onConfirm={() => props.host.onHandleProviderRequest(props.agencyId, props.type, props.bookingId)}
    />
  );
}

export function DeclineBookingRequestDialog(props: { host: BookingRequestDialogHost; agencyId: string; bookingId: string; type: string }) {
  return (
    <ConfirmPanel
      label="Decline booking"
      height={351}
      icon={<AssetImage name="assets/icons/close.png" height={90} color={AppColors.redBox} />}
      title="Are you sure ?"
      titleColor={AppColors.redBox}
      message="Would you like to decline this booking?"
      confirm="Decline"
      confirmColor={AppColors.redBox}
      onConfirm={() => props.host.onHandleProviderRequest(props.agencyId, props.type, props.bookingId)}
    />
  );
}

/**
 * Opens the accept ("2") or decline ("3") dialog for one booking over the 80 % barrier, with the
 * busy overlay of the host's call; resolves when it closes.
 */
export function showBookingRequestDialog(host: BookingRequestDialogHost, type: '2' | '3', bookingId: string): Promise<void> {
  const Panel = type === '2' ? AcceptBookingRequestDialog : DeclineBookingRequestDialog;
  return showActionDialog(
    () => (
      <ActionDialogFrame controller={host} id={idHandleBookingRequest} isBusy={() => host.isHandleLoading}>
        <Panel host={host} agencyId={host.storedAgencyId} bookingId={bookingId} type={type} />
      </ActionDialogFrame>
    ),
    type === '2' ? 'Accept booking' : 'Decline booking',
  );
}
