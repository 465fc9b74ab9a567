import type { UpdateProviderCommissionModel } from '../../../api/providers/provider_commission_models';
import { modifyCommission } from '../../../api/providers/providers_api';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Constant } from '../../../utils/constant';
import { CommissionPlanController } from '../../commission_plan/controller/commission_plan_controller';
import { UpdateProviderCommissionArgs } from '../../../navigation/args/update_provider_commission_args';

/** The form of an existing provider-commission plan, filled from the plan list's arguments. */
export class UpdateProviderCommissionController extends CommissionPlanController {
  arguments: readonly unknown[] | undefined = Nav.arguments;
  typeName: string | undefined;
  commission: string | undefined;
  commissionType: number | undefined;
  providerCommissionId: string | undefined;
  updateProviderCommissionModel: UpdateProviderCommissionModel | undefined;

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

  onUpdateProviderCommission(): Promise<void> {
    return this.savePlan(async (p) => {
      await this.updateProviderCommissionApiCall(p.agencyId, p.commission, p.commissionType, this.providerCommissionId ?? '', p.title);
      return this.updateProviderCommissionModel;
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
