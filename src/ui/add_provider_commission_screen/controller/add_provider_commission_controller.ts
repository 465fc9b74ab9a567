import type { AddProviderCommissionModel } from '../../../api/providers/provider_commission_models';
import { recordCommission } from '../../../api/providers/providers_api';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { Constant, StoreKeys } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { COMMISSION_TYPES, commissionTypeCode, MAX_COMMISSION_TOAST } from '../model/commission_plan_form';

/** The form of a new provider-commission plan. */
export class AddProviderCommissionController extends Controller {
  formKey = new FormController();
  typeNameController = new TextEditingController();
  commissionController = new TextEditingController();
  selectedCommissionType: string | undefined;
  commissionTypeList: readonly string[] = COMMISSION_TYPES;
  addProviderCommissionModel: AddProviderCommissionModel | undefined;
  isLoading = false;

  static readonly idAddProviderCommission = 'idAddProviderCommission';
  static readonly idIsCommissionActive = 'idIsCommissionActive';

  get isPercentage(): boolean {
    return this.selectedCommissionType === 'Percentage';
  }

  /** The value field's unit: the currency symbol for a flat plan, else "%". */
  get unit(): string {
    return this.selectedCommissionType === 'Flat' ? (Constant.currencySymbol ?? '') : '%';
  }

  /** The percentage field refused a value above 100. */
  onMaxCommissionExceeded(): void {
    Utils.showToast(MAX_COMMISSION_TOAST);
  }

  override onClose(): void {
    this.typeNameController.dispose();
    this.commissionController.dispose();
  }

  onCommissionTypeChanged(type: string): void {
    this.selectedCommissionType = type;
    this.update([AddProviderCommissionController.idIsCommissionActive]);
  }

  async onAddProviderCommission(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      if (!this.formKey.validate()) return;
      const value = this.commissionController.text;
      if (value === '' || !this.selectedCommissionType) {
        Utils.showToast('Please fill all details');
        return;
      }
      await this.addProviderCommissionApiCall(
        Constant.storage.readString(StoreKeys.agencyId) ?? '',
        value,
        commissionTypeCode(this.selectedCommissionType),
        this.typeNameController.text,
      );
      const m = this.addProviderCommissionModel;
      Utils.showToast(m?.message ?? '');
      if (m?.status === true) Nav.back();
    });
  }

  async addProviderCommissionApiCall(agencyId: string, commission: string, commissionType: string, title: string): Promise<void> {
    this.addProviderCommissionModel = undefined;
    const r = await recordCommission(
      { owner: this, ids: [AddProviderCommissionController.idAddProviderCommission] },
      { agencyId, title, commission, commissionType },
    );
    this.addProviderCommissionModel = r.model;
  }
}
