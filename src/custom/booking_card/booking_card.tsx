// The booking card of the booking, request and demo lists: the service tile, the id with its tags,
// the service and its amount, the date and the customer, and a foot that each list gives.
import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { tr } from '../../localization/localizations_delegate';
import { AssetImage } from '../image/asset_image';
import { NetworkImage } from '../network_image/network_image';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import './booking_card.css';

/** One colour of the theme's list per image path: the same path always gets the same tint. */
export function getServiceBgColor(path: string | undefined): string {
  const s = path ?? '';
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return AppColors.colorList[Math.abs(h) % AppColors.colorList.length]!;
}

/** "<symbol> <amount>"; an absent amount shows the symbol only. */
export function cardAmount(symbol: string | undefined, amount: unknown): string {
  return `${symbol ?? ''} ${amount === undefined || amount === null ? '' : String(amount)}`.trimEnd();
}

/** What a booking of the booking or request list shows on its card. */
export interface BookingEntry {
  serviceImage?: string;
  appointmentId?: string;
  package?: { packageName?: string };
  addOnService: readonly unknown[];
  serviceName?: string;
  serviceProviderFee?: unknown;
  date?: string;
  time?: string;
  customerName?: string;
}

/** The card's lines for a booking: its service and tile, id, tags, amount, date and customer. */
export function bookingCardFields(r: BookingEntry, symbol: string | undefined) {
  return {
    serviceImage: r.serviceImage,
    tileColor: getServiceBgColor(r.serviceImage),
    appointmentId: r.appointmentId,
    showPackage: (r.package?.packageName ?? '') !== '',
    showAddOns: r.addOnService.length > 0,
    serviceName: r.serviceName,
    amount: cardAmount(symbol, r.serviceProviderFee),
    dateTime: `${r.date ?? ''} At ${r.time ?? ''}`,
    customerName: r.customerName,
  };
}

export interface BookingCardProps {
  position: number;
  serviceImage: string | undefined;
  tileColor: string;
  appointmentId: string | undefined;
  showPackage: boolean;
  showAddOns: boolean;
  serviceName: string | undefined;
  amount: string;
  dateTime: string;
  customerName: string | undefined;
  /** Absent: the customer line has no avatar. */
  customerImage?: string | undefined;
  /** Extra lines inside the details box (the assigned provider). */
  extraDetails?: ReactNode;
  foot?: ReactNode;
  /** A tap on the card outside its buttons. */
  onTap?: () => void;
  testId?: string;
}

function Tag(props: { text: string; position: number }): ReactNode {
  const bg = AppColors.colorList[props.position % AppColors.colorList.length]!;
  const fg = AppColors.textColorList[props.position % AppColors.textColorList.length]!;
  return (
    <span className="bk-tag" style={{ background: bg, color: fg }}>
      {props.text}
    </span>
  );
}

export function Avatar(props: { path: string | undefined; size?: number }): ReactNode {
  const size = props.size ?? 24;
  return (
    <NetworkImage
      path={props.path}
      placeholder="assets/icons/placeholder_provider.png"
      width={size}
      height={size}
      borderRadius="50%"
      fit="cover"
      style={{ flexShrink: 0 }}
    />
  );
}

export function DetailRow(props: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="bk-detail-row">
      <span className="bk-detail-label">{props.label}</span>
      <span className="bk-detail-value">{props.children}</span>
    </div>
  );
}

export function BookingCard(props: BookingCardProps): ReactNode {
  const p = props;
  const content = (
    <>
      <div className="bk-head">
        <div className="bk-tile" style={{ background: p.tileColor }}>
          <NetworkImage
            path={p.serviceImage}
            placeholder="assets/icons/placeholder_service.png"
            width="100%"
            height="100%"
            borderRadius={10}
            fit="cover"
          />
        </div>
        <div className="bk-head-text">
          <div className="bk-id-row">
            <span className="bk-id">{p.appointmentId ?? ''}</span>
            {p.showPackage ? <Tag text="Package" position={p.position} /> : null}
            {p.showAddOns ? <Tag text="Add-ons" position={p.position} /> : null}
          </div>
          <div className="bk-service">{p.serviceName ?? ''}</div>
          <div className="bk-amount">{p.amount}</div>
        </div>
      </div>
      <div className="bk-details">
        <DetailRow label={tr('dateTime')}>{p.dateTime}</DetailRow>
        <div className="bk-divider" />
        <DetailRow label={tr('customer')}>
          {p.customerImage !== undefined ? <Avatar path={p.customerImage} /> : null}
          <span className="bk-ellipsis">{p.customerName ?? ''}</span>
        </DetailRow>
        {p.extraDetails}
      </div>
    </>
  );
  return (
    <article className="bk-card" data-testid={p.testId}>
      {p.onTap ? (
        <button type="button" className="tk-tap bk-card-tap" onClick={p.onTap}>
          {content}
        </button>
      ) : (
        <div className="bk-card-tap">{content}</div>
      )}
      {p.foot ? <div className="bk-foot">{p.foot}</div> : null}
    </article>
  );
}

/** A full-width label at the card's foot; it has no action of its own. */
export function CardLabel(props: { text: string; tone: 'accepted' | 'rejected'; onTap?: () => void }): ReactNode {
  const accepted = props.tone === 'accepted';
  return (
    <PrimaryAppButton
      text={props.text}
      height={44}
      width="100%"
      color={accepted ? AppColors.primaryAppColor1 : AppColors.cancellationBox}
      textStyle={AppFontStyle.fontStyleW700(accepted ? AppColors.white : AppColors.redBox, 14)}
      prefixIcon={
        accepted ? (
          <AssetImage name="assets/icons/verify_booking.png" height={18} color={AppColors.white} style={{ marginRight: 8 }} />
        ) : null
      }
      onTap={props.onTap}
    />
  );
}

/** Two buttons of equal width: the main action and a grey one. */
export function CardButtons(props: { primary: string; secondary: string; onPrimary: () => void; onSecondary: () => void }): ReactNode {
  return (
    <div className="bk-buttons">
      <PrimaryAppButton
        text={props.primary}
        height={44}
        width="100%"
        color={AppColors.primaryAppColor1}
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 14)}
        onTap={props.onPrimary}
      />
      <PrimaryAppButton
        text={props.secondary}
        height={44}
        width="100%"
        color={withOpacity(AppColors.greyText, 0.1)}
        textStyle={AppFontStyle.fontStyleW700(AppColors.tabUnselectText, 14)}
        onTap={props.onSecondary}
      />
    </div>
  );
}

/** The small green dot and "Work in progress". */
export function WorkInProgress(): ReactNode {
  return (
    <div className="bk-progress">
      <span className="bk-dot" />
      Work in progress
    </div>
  );
}
