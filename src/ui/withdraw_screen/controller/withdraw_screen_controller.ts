import type { CreateWithdrawRequestModel } from '../../../api/wallet/withdraw_request_models';
import { withdrawRequestByAgency } from '../../../api/wallet/wallet_api';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Constant, StoreKeys } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { isDetailUnfilled, walletWhole, wholeAmount } from '../../../utils/wallet_text';
import { Registry } from '../../../platform/registry';
import { HistoryScreenController } from '../../history_screen/controller/history_screen_controller';
import { loadWalletBalance } from '../../wallet_balance/controller/wallet_balance';
import { PayoutMethodsController } from '../../withdraw_method_screen/controller/payout_methods_controller';

/** The agency asks for a payout of part of its wallet through one of its saved payout methods. */
export class WithdrawScreenController extends PayoutMethodsController {
  static readonly idCreateWithdrawRequest = 'idCreateWithdrawRequest';

  readonly amountFormKey = new FormController();
  readonly amountController = new TextEditingController();
  createWithdrawRequestModel: CreateWithdrawRequestModel | undefined;
  /** A withdrawal request is under way: the busy overlay covers the form (the loads do not). */
  isSending = false;

  /** The saved details of the chosen method, matched by its name; none while nothing is chosen or saved for it. */
  get selectedDetails(): string[] | undefined {
    return this.selectedIndex === undefined ? undefined : this.savedDetailsOf(this.selectedName);
  }

  override async onInit(): Promise<void> {
    await this.onGetWithdrawData();
  }

  override onClose(): void {
    this.amountController.dispose();
  }

  async onGetWithdrawData(): Promise<void> {
    this.isLoading = false;
    this.update([WithdrawScreenController.idCreateWithdrawRequest]);
    try {
      await this.onGetWithdrawMethods();
      await this.onGetPaymentDetailsApiCall();
      const first = this.withdrawMethods[0];
      if (first) this.select(0, first.name ?? '');
    } catch (e) {
      DebugLog.kv('Error in get withdraw data', errorText(e));
    } finally {
      this.isLoading = false;
      this.update([
        WithdrawScreenController.idCreateWithdrawRequest,
        PayoutMethodsController.idChangePaymentMethod,
        PayoutMethodsController.idGetWithdrawMethods,
      ]);
    }
  }

  override async onChangePaymentMethod(index: number, name: string): Promise<void> {
    this.select(index, name);
    await this.onGetPaymentDetailsApiCall();
    this.update([
      PayoutMethodsController.idChangePaymentMethod,
      PayoutMethodsController.idGetWithdrawMethods,
      PayoutMethodsController.idSwitchWithdrawMethod,
    ]);
  }

  async onWithdrawalClick(): Promise<void> {
    return this.oneAtATime('withdraw', async () => {
      Utils.currentFocus();
      const wallet = walletWhole(Constant.storage.read(StoreKeys.wallet));
      if (refuseInDemo()) return;
      if (!this.amountFormKey.validate()) return;
      const text = this.amountController.text;
      const amount = wholeAmount(text);
      if (amount === undefined) {
        Utils.showToast('Please enter a valid amount');
        return;
      }
      const min = Math.trunc(Constant.minPayoutAmount?.value ?? 100);
      if (amount < min) {
        Utils.showToast(`Minimum withdraw amount is ${min}`);
        return;
      }
      if (amount > wallet) {
        Utils.showToast('You can not withdraw more than your current wallet amount');
        return;
      }
      const details = this.selectedDetails ?? [];
      if (details.some(isDetailUnfilled)) {
        Utils.showToast('Please fill up details first');
        return;
      }
      await this.onCreateWithdrawRequestApiCall(this.agencyId, text, details, this.selectedName);
      const reply = this.createWithdrawRequestModel;
      Utils.showToast(reply?.message ?? '');
      if (reply?.status !== true) return;
      Nav.back();
      // the money has left the wallet: the wallet below, its history and every later balance show it
      const below = Registry.isCreated(HistoryScreenController) ? Registry.find(HistoryScreenController) : undefined;
      if (below && !below.isClosed) await below.onWalletHistoryRefresh();
      else await loadWalletBalance(this, [HistoryScreenController.idGetWalletHistory]);
    });
  }

  async onCreateWithdrawRequestApiCall(agencyId: string, amount: string, paymentDetails: string[], paymentGateway: string): Promise<void> {
    this.createWithdrawRequestModel = undefined;
    this.isSending = true;
    const r = await withdrawRequestByAgency(
      { owner: this, ids: [WithdrawScreenController.idCreateWithdrawRequest] },
      { agencyId, amount, paymentGateway, paymentDetails },
    );
    this.isSending = false;
    this.createWithdrawRequestModel = r.model;
    if (!this.isClosed) this.update([WithdrawScreenController.idCreateWithdrawRequest]);
  }
}
