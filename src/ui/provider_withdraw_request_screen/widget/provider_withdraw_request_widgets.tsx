import type { ReactNode } from 'react';
import { showWithdrawDetailsDialog } from '../../../custom/dialog/withdraw_details_dialog';
import { MaterialIcon } from '../../../custom/icons/material_icons';
import { WithdrawRequestCard, WithdrawRequestPage } from '../../../custom/wallet/withdraw_request_views';
import { AppColors } from '../../../utils/app_color';
import { twoDecimals } from '../../../utils/wallet_text';
import type { RequestStatus } from '../../../view_state/withdraw_request_source';
import { DetailsButton } from '../../agency_withdraw_request_screen/widget/agency_withdraw_request_widgets';
import type { GetProviderWithdrawRequest, ProviderWithdrawRequestController } from '../controller/provider_withdraw_request_controller';
import { showAcceptProviderWithdrawRequestDialog, showDeclineProviderWithdrawRequestDialog } from './provider_withdraw_request_dialogs';

type ItemProps = { c: ProviderWithdrawRequestController; row: GetProviderWithdrawRequest };

const amountOf = (c: ProviderWithdrawRequestController, row: GetProviderWithdrawRequest) =>
  `${c.currencySymbol} ${twoDecimals(row.amount?.value ?? 0)}`;

function RoundButton(props: {
  label: string;
  color: string;
  tint: string;
  icon: 'checkRounded' | 'closeRounded';
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        border: 0,
        background: props.tint,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon icon={props.icon} color={props.color} size={20} />
    </button>
  );
}

/** A tap on the card shows the details; the check approves, the cross declines. */
export function ProviderPendingRequestItemView(props: ItemProps): ReactNode {
  const { c, row } = props;
  return (
    <WithdrawRequestCard
      image={row.provider?.profileImage ?? ''}
      name={row.provider?.name ?? ''}
      amount={amountOf(c, row)}
      date={row.date ?? ''}
      textWidth="30vw"
      onTap={() =>
        void showWithdrawDetailsDialog({
          reason: row.reason ?? '',
          paymentGateway: row.paymentGateway ?? '',
          paymentDetails: row.paymentDetails,
        })
      }
      trailing={
        <>
          <RoundButton
            label="Approve"
            icon="checkRounded"
            color={AppColors.white}
            tint={AppColors.green}
            onTap={() => void showAcceptProviderWithdrawRequestDialog(c, row)}
          />
          <RoundButton
            label="Decline"
            icon="closeRounded"
            color={AppColors.white}
            tint={AppColors.redBox}
            onTap={() => void showDeclineProviderWithdrawRequestDialog(c, row)}
          />
        </>
      }
    />
  );
}

function ProviderHandledItemView(props: ItemProps): ReactNode {
  const { c, row } = props;
  return (
    <WithdrawRequestCard
      image={row.provider?.profileImage ?? ''}
      name={row.provider?.name ?? ''}
      amount={amountOf(c, row)}
      date={row.paymentDate ?? ''}
      textWidth="48vw"
      trailing={<DetailsButton reason={row.reason} paymentGateway={row.paymentGateway} paymentDetails={row.paymentDetails} />}
    />
  );
}

export function ProviderAcceptRequestItemView(props: ItemProps): ReactNode {
  return <ProviderHandledItemView {...props} />;
}
export function ProviderDeclineRequestItemView(props: ItemProps): ReactNode {
  return <ProviderHandledItemView {...props} />;
}

function ProviderRequestPage(props: {
  c: ProviderWithdrawRequestController;
  status: RequestStatus;
  item: (p: ItemProps) => ReactNode;
}): ReactNode {
  const { c, status, item: Item } = props;
  return (
    <WithdrawRequestPage
      c={c}
      status={status}
      padding="8px 15px 16px"
      itemKey={(r, i) => `${r._id ?? ''}-${i}`}
      renderItem={(r) => <Item c={c} row={r} />}
    />
  );
}

export function ProviderPendingRequestScreen(props: { c: ProviderWithdrawRequestController }): ReactNode {
  return <ProviderRequestPage c={props.c} status="1" item={ProviderPendingRequestItemView} />;
}
export function ProviderAcceptRequestScreen(props: { c: ProviderWithdrawRequestController }): ReactNode {
  return <ProviderRequestPage c={props.c} status="2" item={ProviderAcceptRequestItemView} />;
}
export function ProviderDeclineRequestScreen(props: { c: ProviderWithdrawRequestController }): ReactNode {
  return <ProviderRequestPage c={props.c} status="3" item={ProviderDeclineRequestItemView} />;
}
