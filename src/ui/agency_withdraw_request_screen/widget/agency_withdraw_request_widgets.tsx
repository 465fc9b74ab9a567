import type { ReactNode } from 'react';
import { showWithdrawDetailsDialog } from '../../../custom/dialog/withdraw_details_dialog';
import { MaterialIcon } from '../../../custom/icons/material_icons';
import { WithdrawRequestCard, WithdrawRequestPage } from '../../../custom/wallet/withdraw_request_views';
import { AppColors } from '../../../utils/app_color';
import { twoDecimals } from '../../../utils/wallet_text';
import type { AgencyWithdrawRequestController, GetAgencyWithdrawRequest } from '../controller/agency_withdraw_request_controller';
import type { RequestStatus } from '../../../view_state/withdraw_request_source';

/** The three-dot icon of a row: the request's details. */
export function DetailsButton(props: { reason?: string; paymentGateway?: string; paymentDetails: readonly string[] }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Withdraw details"
      onClick={(e) => {
        e.stopPropagation();
        void showWithdrawDetailsDialog({
          reason: props.reason ?? '',
          paymentGateway: props.paymentGateway ?? '',
          paymentDetails: props.paymentDetails,
        });
      }}
      style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer', display: 'grid', placeItems: 'center' }}
    >
      <MaterialIcon icon="moreVertRounded" color={AppColors.grey} size={22} />
    </button>
  );
}

function AgencyRequestItemView(props: { c: AgencyWithdrawRequestController; row: GetAgencyWithdrawRequest; pending: boolean }): ReactNode {
  const { c, row, pending } = props;
  return (
    <WithdrawRequestCard
      image={c.agencyProfileImage}
      name={c.agencyName}
      amount={`${c.currencySymbol} ${twoDecimals(row.amount?.value ?? 0)}`}
      date={(pending ? row.date : row.paymentDate) ?? ''}
      textWidth="48vw"
      trailing={<DetailsButton reason={row.reason} paymentGateway={row.paymentGateway} paymentDetails={row.paymentDetails} />}
    />
  );
}

export function AgencyPendingRequestItemView(props: { c: AgencyWithdrawRequestController; row: GetAgencyWithdrawRequest }): ReactNode {
  return <AgencyRequestItemView {...props} pending />;
}
export function AgencyAcceptRequestItemView(props: { c: AgencyWithdrawRequestController; row: GetAgencyWithdrawRequest }): ReactNode {
  return <AgencyRequestItemView {...props} pending={false} />;
}
export function AgencyDeclineRequestItemView(props: { c: AgencyWithdrawRequestController; row: GetAgencyWithdrawRequest }): ReactNode {
  return <AgencyRequestItemView {...props} pending={false} />;
}

function AgencyRequestPage(props: {
  c: AgencyWithdrawRequestController;
  status: RequestStatus;
  item: typeof AgencyPendingRequestItemView;
}): ReactNode {
  const { c, status, item: Item } = props;
  return <WithdrawRequestPage c={c} status={status} itemKey={(r, i) => `${r._id ?? ''}-${i}`} renderItem={(r) => <Item c={c} row={r} />} />;
}

export function AgencyPendingRequestScreen(props: { c: AgencyWithdrawRequestController }): ReactNode {
  return <AgencyRequestPage c={props.c} status="1" item={AgencyPendingRequestItemView} />;
}
export function AgencyAcceptRequestScreen(props: { c: AgencyWithdrawRequestController }): ReactNode {
  return <AgencyRequestPage c={props.c} status="2" item={AgencyAcceptRequestItemView} />;
}
export function AgencyDeclineRequestScreen(props: { c: AgencyWithdrawRequestController }): ReactNode {
  return <AgencyRequestPage c={props.c} status="3" item={AgencyDeclineRequestItemView} />;
}
