// The wallet: its history, the payout methods and saved details, withdrawal requests and the
// providers' requests. Payout and bank details are masked in every log line, sent or received.
import { ApiRoad, LogStyles, type CallResult, type CallSite, type Mask } from '../../utils/api_road';
import { GetPaymentDetailsModel, UpdateWithdrawMethodModel } from './get_payment_details_model';
import { GetWalletHistoryModel } from './get_wallet_history_model';
import { GetWithdrawMethodModel } from './get_withdraw_method_model';
import {
  CreateWithdrawRequestModel,
  DeclineProviderWithdrawRequestByAgencyModel,
  GetAgencyWithdrawRequestModel,
  GetProviderWithdrawRequestModel,
  PaidProviderWithdrawRequestByAgencyModel,
} from './withdraw_request_models';

/** Where payout details travel: hidden from the log. */
export const PAYOUT_MASKS: Readonly<Record<string, Mask>> = { paymentDetails: 'hide' };

export function agencyPayoutHistory(
  site: CallSite,
  q: { agencyId: string; limit: string; month: string; start: string },
): Promise<CallResult<GetWalletHistoryModel>> {
  return ApiRoad.call({
    logName: 'Get Wallet History',
    ...site,
    method: 'GET',
    path: 'api/agency/agencyPayoutHistory',
    query: [
      ['agencyId', q.agencyId],
      ['month', q.month],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetWalletHistoryModel.fromJson,
  });
}

export function fetchAgencyWithdrawMethods(site: CallSite): Promise<CallResult<GetWithdrawMethodModel>> {
  return ApiRoad.call({
    logName: 'Get Withdraw Method',
    ...site,
    method: 'GET',
    path: 'api/agency/withdrawMethod/fetchAgencyWithdrawMethods',
    decode: GetWithdrawMethodModel.fromJson,
  });
}

export function getAgencyPaymentMethodDetails(site: CallSite, agencyId: string): Promise<CallResult<GetPaymentDetailsModel>> {
  return ApiRoad.call({
    logName: 'Get Payment Details',
    ...site,
    method: 'GET',
    path: 'api/agency/agencyWithdrawMethod/getAgencyPaymentMethodDetails',
    query: [['agencyId', agencyId]],
    masks: PAYOUT_MASKS,
    maskReply: true,
    decode: GetPaymentDetailsModel.fromJson,
  });
}

export interface PaymentMethodsBody {
  agencyId: string;
  paymentMethods: { paymentGateway: string; paymentDetails: string[] }[];
}

export function updateAgencyPaymentMethodDetails(site: CallSite, body: PaymentMethodsBody): Promise<CallResult<UpdateWithdrawMethodModel>> {
  return ApiRoad.call({
    logName: 'Update Withdraw',
    ...site,
    method: 'POST',
    path: 'api/agency/agencyWithdrawMethod/updateAgencyPaymentMethodDetails',
    body: { agencyId: body.agencyId, paymentMethods: body.paymentMethods },
    style: LogStyles.standard(' Api Called Successfully'),
    masks: PAYOUT_MASKS,
    maskReply: true,
    decode: UpdateWithdrawMethodModel.fromJson,
  });
}

export interface WithdrawRequestBody {
  agencyId: string;
  amount: string;
  paymentGateway: string;
  paymentDetails: string[];
}

export function withdrawRequestByAgency(site: CallSite, body: WithdrawRequestBody): Promise<CallResult<CreateWithdrawRequestModel>> {
  return ApiRoad.call({
    logName: 'Create Withdraw Request',
    ...site,
    method: 'POST',
    path: 'api/agency/agencyWithdrawRequest/withdrawRequestByAgency',
    // key order is the wire order
    body: { agencyId: body.agencyId, amount: body.amount, paymentGateway: body.paymentGateway, paymentDetails: body.paymentDetails },
    style: LogStyles.standard(' Api Called Successfully'),
    masks: PAYOUT_MASKS,
    maskReply: true,
    decode: CreateWithdrawRequestModel.fromJson,
  });
}

export interface WithdrawListQuery {
  agencyId: string;
  status: string;
  start: string;
  limit: string;
  startDate: string;
  endDate: string;
}

const listQuery = (q: WithdrawListQuery) =>
  [
    ['agencyId', q.agencyId],
    ['status', q.status],
    ['start', q.start],
    ['limit', q.limit],
    ['startDate', q.startDate],
    ['endDate', q.endDate],
  ] as const;

export function fetchAgencyWithdrawalRequests(site: CallSite, q: WithdrawListQuery): Promise<CallResult<GetAgencyWithdrawRequestModel>> {
  return ApiRoad.call({
    logName: 'Get Agency Withdraw Request',
    ...site,
    method: 'GET',
    path: 'api/agency/agencyWithdrawRequest/fetchAgencyWithdrawalRequests',
    query: listQuery(q),
    masks: PAYOUT_MASKS,
    maskReply: true,
    decode: GetAgencyWithdrawRequestModel.fromJson,
  });
}

export function loadProviderWithdrawalsByAgency(
  site: CallSite,
  q: WithdrawListQuery,
): Promise<CallResult<GetProviderWithdrawRequestModel>> {
  return ApiRoad.call({
    logName: 'Get Provider Withdraw Request',
    ...site,
    method: 'GET',
    path: 'api/agency/providerWithdrawRequest/loadProviderWithdrawalsByAgency',
    query: listQuery(q),
    masks: PAYOUT_MASKS,
    maskReply: true,
    decode: GetProviderWithdrawRequestModel.fromJson,
  });
}

export function approveWithdrawRequestByAgency(
  site: CallSite,
  q: { agencyId: string; requestId: string; providerId: string },
): Promise<CallResult<PaidProviderWithdrawRequestByAgencyModel>> {
  return ApiRoad.call({
    logName: 'Paid Provider Withdraw Request',
    ...site,
    method: 'PATCH',
    path: 'api/agency/providerWithdrawRequest/approveWithdrawRequestByAgency',
    query: [
      ['agencyId', q.agencyId],
      ['requestId', q.requestId],
      ['providerId', q.providerId],
    ],
    decode: PaidProviderWithdrawRequestByAgencyModel.fromJson,
  });
}

export function rejectWithdrawRequestByAgency(
  site: CallSite,
  q: { agencyId: string; requestId: string; providerId: string; reason: string },
): Promise<CallResult<DeclineProviderWithdrawRequestByAgencyModel>> {
  return ApiRoad.call({
    logName: 'Decline Provider Withdraw Request',
    ...site,
    method: 'PATCH',
    path: 'api/agency/providerWithdrawRequest/rejectWithdrawRequestByAgency',
    query: [
      ['agencyId', q.agencyId],
      ['requestId', q.requestId],
      ['providerId', q.providerId],
      ['reason', q.reason],
    ],
    decode: DeclineProviderWithdrawRequestByAgencyModel.fromJson,
  });
}
