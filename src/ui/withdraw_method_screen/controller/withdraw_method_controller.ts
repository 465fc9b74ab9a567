import type { PaymentMethodsBody } from '../../../api/wallet/wallet_api';
import { PAYOUT_MASKS, updateAgencyPaymentMethodDetails } from '../../../api/wallet/wallet_api';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { maskedForLog } from '../../../utils/api_road';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { detailFieldValue } from '../../../utils/wallet_text';
import { PayoutMethodsController } from './payout_methods_controller';

/** The agency fills in and uploads its payout details, one method at a time. */
export class WithdrawMethodController extends PayoutMethodsController {
  /** One field per detail label of the chosen method, in label order. */
  textControllers: TextEditingController[] = [];

  get selectedLabels(): readonly string[] {
    return this.selectedIndex === undefined ? [] : (this.withdrawMethods[this.selectedIndex]?.details ?? []);
  }

  /** The catalogue came back empty: nothing to fill in. */
  get isCatalogueEmpty(): boolean {
    return this.getWithdrawMethodModel?.data !== undefined && this.getWithdrawMethodModel.data.length === 0;
  }

  override async onInit(): Promise<void> {
    await this.onGetWithdrawMethods();
    await this.onGetPaymentDetailsApiCall();
    const first = this.withdrawMethods[0];
    if (!first) return;
    this.select(0, first.name ?? '');
    this.newFields();
    this.populateWithdrawPaymentDetails();
    this.update([PayoutMethodsController.idChangePaymentMethod, PayoutMethodsController.idGetWithdrawMethods]);
  }

  override onClose(): void {
    for (const t of this.textControllers) t.dispose();
  }

  private newFields(): void {
    for (const t of this.textControllers) t.dispose();
    this.textControllers = this.selectedLabels.map(() => new TextEditingController());
  }

  /** Fills the fields from the saved entry of the chosen method: each field the text after its detail's last ": ". */
  populateWithdrawPaymentDetails(): void {
    const details = this.savedDetailsOf(this.selectedName);
    if (!details) return;
    details.forEach((d, i) => {
      const field = this.textControllers[i];
      if (field) field.text = detailFieldValue(d);
    });
  }

  override onChangePaymentMethod(index: number, name: string): void {
    this.select(index, name);
    this.newFields();
    this.populateWithdrawPaymentDetails();
    this.update([
      PayoutMethodsController.idChangePaymentMethod,
      PayoutMethodsController.idGetWithdrawMethods,
      PayoutMethodsController.idSwitchWithdrawMethod,
    ]);
  }

  /** Every method in catalogue order: the chosen one as typed, the others as saved. */
  private uploadBody(): PaymentMethodsBody {
    return {
      agencyId: this.agencyId,
      paymentMethods: this.withdrawMethods.map((m, i) => ({
        paymentGateway: m.name ?? '',
        paymentDetails:
          i === this.selectedIndex
            ? this.selectedLabels.map((label, k) => `${label}: ${this.textControllers[k]?.text ?? ''}`)
            : (this.savedDetailsOf(m.name ?? '') ?? []),
      })),
    };
  }

  async onWithdraw(): Promise<void> {
    return this.oneAtATime('save', async () => {
      if (refuseInDemo()) return;
      const body = this.uploadBody();
      DebugLog.kv('Withdraw Data', maskedForLog(body, PAYOUT_MASKS));
      if (this.selectedIndex === undefined || this.selectedLabels.length === 0) return;
      if (this.textControllers.some((t) => t.text === '')) {
        Utils.showToast('Please enter details !!');
        return;
      }
      const reply = await this.onUpdateWithdrawMethodApiCall(body);
      // judged by its own reply: a save the server refused is not shown as done
      if (reply?.status !== true) {
        Utils.showToast(reply?.message ?? '');
        return;
      }
      await this.onGetPaymentDetailsApiCall();
      Utils.showToast('Withdraw method updated successfully');
      Nav.back();
    });
  }

  async onUpdateWithdrawMethodApiCall(body: PaymentMethodsBody) {
    const r = await updateAgencyPaymentMethodDetails({ owner: this, ids: PayoutMethodsController.callIds }, body);
    return r.model;
  }
}
