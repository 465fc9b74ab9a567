import type { AddProviderCommissionModel } from '../../../api/providers/provider_commission_models';
import { recordCommission } from '../../../api/providers/providers_api';
import { Constant } from '../../../utils/constant';
import { CommissionPlanController } from '../../commission_plan/controller/commission_plan_controller';

/** The form of a new provider-commission plan. */
export class AddProviderCommissionController extends CommissionPlanController {
  addProviderCommissionModel: AddProviderCommissionModel | undefined;

  static readonly idAddProviderCommission = 'idAddProviderCommission';
  static readonly idIsCommissionActive = 'idIsCommissionActive';

  get isPercentage(): boolean {
    return this.selectedCommissionType === 'Percentage';
  }

  /** The value field's unit: the currency symbol for a flat plan, else "%". */
  get unit(): string {
    return this.selectedCommissionType === 'Flat' ? (Constant.currencySymbol ?? '') : '%';
  }

  onCommissionTypeChanged(type: string): void {
    this.selectedCommissionType = type;
    this.update([AddProviderCommissionController.idIsCommissionActive]);
  }

  onAddProviderCommission(): Promise<void> {
    return this.savePlan(async (p) => {
      await this.addProviderCommissionApiCall(p.agencyId, p.commission, p.commissionType, p.title);
      return this.addProviderCommissionModel;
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
