import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { Avatar } from '../../../custom/booking_card/booking_card';
import { showBookingRequestDialog } from '../../../custom/dialog/booking_request_dialogs';
import { AssetImage } from '../../../custom/image/asset_image';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { AppColors, withOpacity } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { Num } from '../../../utils/num';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import type { Booking, BookingInformationController } from '../controller/booking_information_controller';

type C = { c: BookingInformationController };

function money(c: BookingInformationController, n: Num | undefined): string {
  return `${c.currencySymbol ?? ''} ${n === undefined ? '' : n.toString()}`.trimEnd();
}

function Block(props: { title: string; children: ReactNode; testId?: string }): ReactNode {
  return (
    <section
      className="bi-block"
      data-testid={props.testId}
      style={{ borderColor: AppColors.primaryAppColor1, background: AppColors.white }}
    >
      <h2 className="bi-block-head" style={{ background: AppColors.primaryAppColor1, ...AppFontStyle.fontStyleW700(AppColors.white, 15) }}>
        {props.title}
      </h2>
      <div className="bi-block-body">{props.children}</div>
    </section>
  );
}

export function BookingInfoServiceView({ c }: C): ReactNode {
  const b = c.booking;
  return (
    <div className="bi-service" style={{ background: AppColors.white }}>
      <div className="bi-service-tile" style={{ background: AppColors.colorList[0] }}>
        <NetworkImage
          path={b?.serviceImage}
          placeholder="assets/icons/placeholder_service.png"
          width="100%"
          height="100%"
          borderRadius={10}
        />
      </div>
      <div className="bi-service-text">
        <div style={AppFontStyle.fontStyleW500(AppColors.greyText, 12)}>{b?.appointmentId ?? ''}</div>
        <div className="bi-ellipsis bi-service-name" style={AppFontStyle.fontStyleW800(AppColors.appButton, 19)}>
          {b?.serviceName ?? ''}
        </div>
        <div style={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)}>{money(c, b?.serviceProviderFee)}</div>
      </div>
    </div>
  );
}

/** A time or date with its icon: a clock tinted green, or the calendar on a green disc. */
function TimeCell(props: { icon: 'clock' | 'calendar'; value: string | undefined; label: string }): ReactNode {
  const calendar = props.icon === 'calendar';
  return (
    <div className="bi-time-cell">
      <span className="bi-time-icon" style={calendar ? { background: AppColors.primaryAppColor1 } : undefined}>
        {calendar ? (
          <AssetImage name="assets/icons/appointment_filled.png" height={20} />
        ) : (
          <AssetImage name="assets/icons/clock.png" height={20} color={AppColors.primaryAppColor1} />
        )}
      </span>
      <span className="bi-time-text">
        <span style={AppFontStyle.fontStyleW700(AppColors.appButton, 14)}>{props.value ?? ''}</span>
        <span style={AppFontStyle.fontStyleW500(AppColors.appText, 12)}>{props.label}</span>
      </span>
    </div>
  );
}

export function BookingInfoAppointmentView({ c }: C): ReactNode {
  const b = c.booking;
  const checkIn = b?.checkInTime ?? '';
  const checkOut = b?.checkOutTime ?? '';
  return (
    <Block title="Service Booking Schedule" testId="bi-schedule">
      <div className="bi-time-row">
        <TimeCell icon="clock" value={b?.time} label="Booking Timing" />
        <span className="bi-vsep" style={{ background: AppColors.divider }} />
        <TimeCell icon="calendar" value={b?.date} label="Booking Date" />
      </div>
      {checkIn !== '' ? (
        <>
          <div className="bi-hsep" style={{ background: AppColors.divider }} />
          <div className="bi-time-row">
            <TimeCell icon="clock" value={checkIn} label="Check-in Time" />
            {checkOut !== '' ? (
              <>
                <span className="bi-vsep" style={{ background: AppColors.divider }} />
                <TimeCell icon="clock" value={checkOut} label="Check-out Time" />
              </>
            ) : null}
          </div>
        </>
      ) : null}
    </Block>
  );
}

function PersonRow(props: {
  image: string | undefined;
  name: string | undefined;
  sub: string | undefined;
  onChat: () => void;
  who: string;
}) {
  return (
    <div className="bi-person">
      <Avatar path={props.image} size={40} />
      <div className="bi-person-text">
        <span className="bi-ellipsis" style={AppFontStyle.fontStyleW700(AppColors.appButton, 15)}>
          {props.name ?? ''}
        </span>
        <span className="bi-ellipsis" style={AppFontStyle.fontStyleW500(AppColors.greyText, 12)}>
          {props.sub ?? ''}
        </span>
      </div>
      <button
        type="button"
        className="tk-tap bi-chat"
        aria-label={`Chat with ${props.who}`}
        style={{ background: AppColors.message1 }}
        onClick={props.onChat}
      >
        <AssetImage name="assets/icons/message1.png" height={20} color={AppColors.white} />
      </button>
    </div>
  );
}

export function BookingInfoAboutCustomerProviderView({ c }: C): ReactNode {
  const b = c.booking;
  const providerShown = b?.providerName !== '';
  return (
    <Block title={b?.providerName === '' ? 'About Customer' : 'About Customer and provider'} testId="bi-people">
      <PersonRow
        who="customer"
        image={b?.customerProfileImage}
        name={b?.customerName}
        sub={b?.customerEmail}
        onChat={() =>
          void Nav.push(
            AppRoutes.personalChat,
            PersonalChatArgs.encode({ receiverId: b?.customerId, name: b?.customerName, image: b?.customerProfileImage, role: 'customer' }),
          )
        }
      />
      {providerShown ? (
        <>
          <div className="bi-hsep" style={{ background: AppColors.divider }} />
          <PersonRow
            who="provider"
            image={b?.providerProfileImage}
            name={b?.providerName}
            sub={b?.providerMobileNumber}
            onChat={() =>
              void Nav.push(
                AppRoutes.personalChat,
                PersonalChatArgs.encode({
                  receiverId: b?.providerId,
                  name: b?.providerName,
                  image: b?.providerProfileImage,
                  role: 'provider',
                }),
              )
            }
          />
        </>
      ) : null}
    </Block>
  );
}

function ItemRow(props: { image: string | undefined; name: string | undefined; price: string; narrowName?: boolean }): ReactNode {
  return (
    <div className="bi-item">
      <NetworkImage path={props.image} placeholder="assets/icons/placeholder_image.png" width={50} height={50} borderRadius={10} />
      <div className="bi-person-text">
        <span
          className={props.narrowName ? 'bi-ellipsis bi-item-name' : 'bi-ellipsis'}
          style={AppFontStyle.fontStyleW700(AppColors.appButton, 14)}
        >
          {props.name ?? ''}
        </span>
        <span style={AppFontStyle.fontStyleW700(AppColors.primaryAppColor1, 14)}>{props.price}</span>
      </div>
    </div>
  );
}

export function BookingInfoAddOnServiceView({ c }: C): ReactNode {
  const list = c.booking?.addOnService ?? [];
  return (
    <Block title="Add-on Service" testId="bi-addons">
      {list.map((a, i) => (
        <ItemRow key={i} image={a.image} name={a.addOnServiceName} price={money(c, a.price)} />
      ))}
    </Block>
  );
}

export function BookingInfoPackageView({ c }: C): ReactNode {
  const list = c.booking?.package?.service ?? [];
  return (
    <Block title="Included in this package" testId="bi-package">
      {list.map((s, i) => (
        <ItemRow
          key={i}
          image={s.image}
          name={s.name}
          narrowName
          price={s.price === undefined ? '' : `${c.currencySymbol ?? ''} ${s.price.value.toFixed(2)}`}
        />
      ))}
    </Block>
  );
}

function PayRow(props: { label: string; value: string; color: string }): ReactNode {
  return (
    <div className="bi-pay-row" data-testid="bi-pay-row">
      <span style={AppFontStyle.fontStyleW500(AppColors.appText, 14)}>{props.label}</span>
      <span style={AppFontStyle.fontStyleW800(props.color, 14)}>{props.value}</span>
    </div>
  );
}

export function BookingInfoPaymentView({ c }: C): ReactNode {
  const b = c.booking;
  const pkg = c.isPackageBooking;
  const addOnsShown = !(b !== undefined && b.addOnService.length === 0);
  const discount = b?.discountAmount;
  return (
    <Block title="Payment Description" testId="bi-payment">
      <PayRow
        label={pkg ? 'Package Price' : 'Consultation Fee'}
        value={money(c, pkg ? c.packagePrice : c.providerFee)}
        color={AppColors.appButton}
      />
      {discount !== undefined && discount.value !== 0 ? (
        <PayRow label="Discount" value={`(-) ${money(c, c.discountAmount ?? discount)}`} color={AppColors.green} />
      ) : null}
      {addOnsShown ? (
        <>
          <PayRow label="Service Add-ons" value={`(+) ${money(c, c.addOnTotal)}`} color={AppColors.appButton} />
          <PayRow label="Subtotal" value={money(c, c.subTotal)} color={AppColors.appButton} />
        </>
      ) : null}
      <PayRow label="Tax Charge" value={`(+) ${money(c, c.taxAmount)}`} color={AppColors.redBox} />
      <div
        className="bi-final"
        data-testid="bi-final"
        style={{ background: AppColors.primaryAppColor1, ...AppFontStyle.fontStyleW800(AppColors.white, 15) }}
      >
        <span>Final Amount</span>
        <span>{money(c, c.finalAmount)}</span>
      </div>
    </Block>
  );
}

function personText(b: Booking): string {
  const p = b.cancel?.person?.value;
  return p === 1 ? 'Agency' : p === 2 ? 'Customer' : 'Provider';
}

export function BookingInfoCancelView({ c }: C): ReactNode {
  const b = c.booking!;
  return (
    <Block title="Cancellation Reason" testId="bi-cancel">
      <div className="bi-pay-row">
        <span style={AppFontStyle.fontStyleW500(AppColors.appText, 14)}>Reason</span>
        <span style={{ textAlign: 'end', ...AppFontStyle.fontStyleW800(AppColors.appButton, 14) }}>{b.cancel?.reason ?? ''}</span>
      </div>
      <div style={AppFontStyle.fontStyleW500(AppColors.redBox, 13)}>{`* Cancelled by ${personText(b)} at ${c.cancelTimeText()}`}</div>
    </Block>
  );
}

const STATUS_LOOK: Record<number, { text: string; bg: string; fg: string }> = {
  1: { text: 'This appointment is pending', bg: AppColors.divider, fg: AppColors.tabUnselectText },
  2: { text: 'This appointment is in working progress', bg: withOpacity(AppColors.greenBox, 0.1), fg: AppColors.green },
  3: { text: 'This appointment is completed', bg: AppColors.completedBox, fg: AppColors.primaryAppColor1 },
};
const CANCELED = { text: 'This appointment is canceled', bg: AppColors.cancellationBox, fg: AppColors.redBox };
const NOT_LOADED = { text: 'This appointment could not be loaded', bg: AppColors.divider, fg: AppColors.tabUnselectText };

async function openDecision(c: BookingInformationController, type: '2' | '3'): Promise<void> {
  await showBookingRequestDialog(c.requestController, type, c.bookingId ?? '');
  // However the dialog closed, the details page closes with it.
  Nav.back();
}

export function BookingInformationBottomView({ c }: C): ReactNode {
  if (c.agencyApproval === 1) {
    return (
      <div className="bi-bottom bi-buttons">
        <PrimaryAppButton
          text="Accept"
          width="100%"
          color={AppColors.primaryAppColor1}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
          onTap={() => void openDecision(c, '2')}
        />
        <PrimaryAppButton
          text="Decline"
          width="100%"
          color={withOpacity(AppColors.greyText, 0.1)}
          textStyle={AppFontStyle.fontStyleW700(AppColors.tabUnselectText, 16)}
          onTap={() => void openDecision(c, '3')}
        />
      </div>
    );
  }
  const status = c.booking?.status?.value;
  const look = c.loadFailed ? NOT_LOADED : ((status !== undefined ? STATUS_LOOK[status] : undefined) ?? CANCELED);
  return (
    <div className="bi-bottom" data-testid="bi-status">
      <PrimaryAppButton text={look.text} width="100%" color={look.bg} textStyle={AppFontStyle.fontStyleW700(look.fg, 15)} />
    </div>
  );
}
