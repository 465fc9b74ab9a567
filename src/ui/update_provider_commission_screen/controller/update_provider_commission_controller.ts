import type { UpdateProviderCommissionModel } from '../../../api/providers/provider_commission_models';
import { modifyCommission } from '../../../api/providers/providers_api';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Constant, StoreKeys } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import {
  COMMISSION_TYPES,
  commissionTypeCode,
  MAX_COMMISSION_TOAST,
} from '../../add_provider_commission_screen/model/commission_plan_form';
import { UpdateProviderCommissionArgs } from '../../../navigation/args/update_provider_commission_args';

/** The form of an existing provider-commission plan, filled from the plan list's arguments. */
export class UpdateProviderCommissionController extends Controller {
  arguments: readonly unknown[] | undefined = Nav.arguments;
  formKey = new FormController();
  typeNameController = new TextEditingController();
  commissionController = new TextEditingController();
  typeName: string | undefined;
  commission: string | undefined;
  selectedCommissionType: string | undefined;
  commissionType: number | undefined;
  providerCommissionId: string | undefined;
  commissionTypeList: readonly string[] = COMMISSION_TYPES;
  updateProviderCommissionModel: UpdateProviderCommissionModel | undefined;
  isLoading = false;

  static readonly idEditProviderCommission = 'idEditProviderCommission';
  static readonly idIsCommissionActive = 'idIsCommissionActive';

  get isPercentage(): boolean {
    return this.commissionType === 2;
  }

  get unit(): string {
    return this.commissionType === 1 ? (Constant.currencySymbol ?? '') : '%';
  }

  override async onInit(): Promise<void> {
    await this.onAddData();
  }

  /** The percentage field refused a value above 100. */
  onMaxCommissionExceeded(): void {
    Utils.showToast(MAX_COMMISSION_TOAST);
  }

  override onClose(): void {
    this.typeNameController.dispose();
    this.commissionController.dispose();
  }

  async onAddData(): Promise<void> {
    this.isLoading = true;
    this.update([UpdateProviderCommissionController.idEditProviderCommission]);
    try {
      this.getDataFromArgs();
      this.setDataToArgs();
    } catch (e) {
      DebugLog.kv('Error in add data view', errorText(e));
    }
    this.isLoading = false;
    this.update([UpdateProviderCommissionController.idEditProviderCommission]);
  }

  getDataFromArgs(): void {
    const a = UpdateProviderCommissionArgs.decode(this.arguments);
    if (!a || !Object.values(a).some((v) => v !== undefined)) return;
    this.typeName = a.typeName;
    this.commission = a.commission;
    this.selectedCommissionType = a.selectedCommissionType;
    this.commissionType = a.commissionType?.value;
    this.providerCommissionId = a.providerCommissionId;
    DebugLog.kv('typeName', this.typeName);
    DebugLog.kv('commission', this.commission);
    DebugLog.kv('selectedCommissionType', this.selectedCommissionType);
    DebugLog.kv('commissionType', this.commissionType);
    DebugLog.kv('providerCommissionId', this.providerCommissionId);
  }

  setDataToArgs(): void {
    this.typeNameController.text = this.typeName ?? '';
    this.commissionController.text = this.commission ?? '';
    this.update();
  }

  onCommissionTypeChanged(type: string): void {
    this.selectedCommissionType = type;
    this.commissionType = type === 'Flat' ? 1 : 2;
    this.update([UpdateProviderCommissionController.idIsCommissionActive]);
  }

  async onUpdateProviderCommission(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      if (!this.formKey.validate()) return;
      const value = this.commissionController.text;
      if (value === '' || !this.selectedCommissionType) {
        Utils.showToast('Please fill all details');
        return;
      }
      await this.updateProviderCommissionApiCall(
        Constant.storage.readString(StoreKeys.agencyId) ?? '',
        value,
        commissionTypeCode(this.selectedCommissionType),
        this.providerCommissionId ?? '',
        this.typeNameController.text,
      );
      const m = this.updateProviderCommissionModel;
      Utils.showToast(m?.message ?? '');
      if (m?.status === true) Nav.back();
    });
  }

  async updateProviderCommissionApiCall(
    agencyId: string,
    commission: string,
    commissionType: string,
    providerCommissionId: string,
    title: string,
  ): Promise<void> {
    this.updateProviderCommissionModel = undefined;
    const r = await modifyCommission(
      { owner: this, ids: [UpdateProviderCommissionController.idEditProviderCommission] },
      { agencyId, providerCommissionId, title, commission, commissionType },
    );
    this.updateProviderCommissionModel = r.model;
  }
}
