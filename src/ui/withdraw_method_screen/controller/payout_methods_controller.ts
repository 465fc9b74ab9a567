import type { GetPaymentDetailsModel } from '../../../api/wallet/get_payment_details_model';
import type { GetWithdrawMethod, GetWithdrawMethodModel } from '../../../api/wallet/get_withdraw_method_model';
import { fetchAgencyWithdrawMethods, getAgencyPaymentMethodDetails } from '../../../api/wallet/wallet_api';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { Session } from '../../../session/session';

export type { GetWithdrawMethod };

/**
 * The payout-method catalogue and the agency's saved details, loaded the same way by the payout
 * details screen and the withdrawal form; both choose a method in the same sheet.
 */
export abstract class PayoutMethodsController extends Controller {
  static readonly idGetWithdrawMethods = 'idGetWithdrawMethods';
  static readonly idUpdateWithdrawMethods = 'idUpdateWithdrawMethods';
  static readonly idGetPaymentDetails = 'idGetPaymentDetails';
  static readonly idChangePaymentMethod = 'idChangePaymentMethod';
  static readonly idSwitchWithdrawMethod = 'idSwitchWithdrawMethod';
  protected static readonly callIds = [
    PayoutMethodsController.idGetWithdrawMethods,
    PayoutMethodsController.idUpdateWithdrawMethods,
    PayoutMethodsController.idGetPaymentDetails,
  ];

  isLoading = false;
  /** Why the payout methods did not load (shown with "Try again"); null once they came. */
  loadError: string | null = null;
  withdrawMethods: GetWithdrawMethod[] = [];
  getWithdrawMethodModel: GetWithdrawMethodModel | undefined;
  /** Position of the chosen method in the catalogue; none until the catalogue is loaded. */
  selectedIndex: number | undefined;
  selectedName = '';
  getPaymentDetailsModel: GetPaymentDetailsModel | undefined;

  get agencyId(): string {
    return Session.agencyId;
  }

  /** The sheet's rows call this with the row's position and name. */
  abstract onChangePaymentMethod(index: number, name: string): Promise<void> | void;

  async onGetWithdrawMethods(): Promise<void> {
    this.isLoading = true;
    const reply = await this.onGetWithdrawMethodApiCall();
    this.getWithdrawMethodModel = reply;
    if (reply?.data) {
      this.withdrawMethods.push(...reply.data);
      this.isLoading = false;
      this.update([PayoutMethodsController.idGetWithdrawMethods]);
    }
  }

  async onGetWithdrawMethodApiCall(): Promise<GetWithdrawMethodModel | undefined> {
    const r = await fetchAgencyWithdrawMethods({ owner: this, ids: PayoutMethodsController.callIds });
    this.loadError = r.model ? null : failureText(r);
    if (!r.model && !this.isClosed) this.update([PayoutMethodsController.idGetWithdrawMethods]);
    return r.model;
  }

  async onGetPaymentDetailsApiCall(): Promise<void> {
    const r = await getAgencyPaymentMethodDetails({ owner: this, ids: PayoutMethodsController.callIds }, this.agencyId);
    if (r.model) this.getPaymentDetailsModel = r.model;
  }

  /** The saved details of a method, found by the method's name; none when nothing is saved for it. */
  savedDetailsOf(name: string): string[] | undefined {
    return this.getPaymentDetailsModel?.data?.paymentMethods?.find((e) => e.paymentGateway === name)?.paymentDetails;
  }

  protected select(index: number, name: string): void {
    this.selectedIndex = index;
    this.selectedName = name;
  }
}
