import { handleActiveCommission } from '../../../api/providers/providers_api';
import { fetchProviderCommission } from '../../../api/registration/registration_api';
import type { HandleActiveCommissionModel } from '../../../api/providers/provider_commission_models';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import type { FetchProviderCommissionModel, ProviderCommission } from '../../../api/registration/fetch_provider_commission_model';
import { UpdateProviderCommissionArgs } from '../../../navigation/args/update_provider_commission_args';
import { Session } from '../../../session/session';

/** The agency's provider-commission plans: the list, the active switch, the way to the plan forms. */
export class ProviderCommissionController extends Controller {
  /** Why the plans did not load (shown with "Try again"); null once they came. */
  loadError: string | null = null;
  getProviderCommissionModel: FetchProviderCommissionModel | undefined;
  handleActiveCommissionModel: HandleActiveCommissionModel | undefined;
  isLoading = false;

  static readonly idGetProviderCommission = 'idGetProviderCommission';

  get agencyId(): string {
    return Session.agencyId;
  }

  get plans(): readonly ProviderCommission[] {
    return this.getProviderCommissionModel?.providerCommission ?? [];
  }

  /** The value of a card: the number as it arrived, a blank, then the currency symbol (flat) or "%". */
  commissionText(p: ProviderCommission): string {
    const unit = p.commissionType?.value === 1 ? (Constant.currencySymbol ?? '') : '%';
    return `${p.commission === undefined ? '' : String(p.commission)} ${unit}`;
  }

  override async onInit(): Promise<void> {
    await this.onGetProviderCommissionApiCall();
  }

  async onGetProviderCommissionApiCall(): Promise<void> {
    const r = await fetchProviderCommission({ owner: this, ids: [ProviderCommissionController.idGetProviderCommission] }, this.agencyId);
    if (r.model) this.getProviderCommissionModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!r.model && !this.isClosed) this.update([ProviderCommissionController.idGetProviderCommission]);
  }

  /**
   * The switch shows the new position while the call runs, then the state the server answered;
   * a refused or failed switch goes back to where it was.
   */
  async toggleProviderCommissionStatus(agencyId: string, plan: ProviderCommission, value: boolean, planId: string): Promise<void> {
    return this.oneAtATime(`toggle ${planId}`, async () => {
      const p = this.plans.find((x) => x._id === plan._id);
      if (!p) return;
      const before = p.isActive;
      p.isActive = value;
      this.update([ProviderCommissionController.idGetProviderCommission]);
      await this.onHandleActiveProviderCommissionApiCall(agencyId, planId);
      const m = this.handleActiveCommissionModel;
      if (m?.status === true) {
        p.isActive = m.data?.isActive ?? value;
      } else {
        p.isActive = before;
        if (m?.message) Utils.showToast(m.message);
      }
      this.update([ProviderCommissionController.idGetProviderCommission]);
    });
  }

  async onHandleActiveProviderCommissionApiCall(agencyId: string, planId: string): Promise<void> {
    this.handleActiveCommissionModel = undefined;
    const r = await handleActiveCommission(
      { owner: this, ids: [ProviderCommissionController.idGetProviderCommission] },
      { agencyId, providerCommissionId: planId },
    );
    this.handleActiveCommissionModel = r.model;
  }

  async onAddClick(): Promise<void> {
    await Nav.push(AppRoutes.addProviderCommission);
    await this.onGetProviderCommissionApiCall();
  }

  async onEditClick(p: ProviderCommission): Promise<void> {
    await Nav.push(
      AppRoutes.updateProviderCommission,
      UpdateProviderCommissionArgs.encode({
        typeName: p.title,
        commission: p.commission === undefined ? undefined : String(p.commission),
        selectedCommissionType: p.commissionType?.value === 1 ? 'Flat' : 'Percentage',
        commissionType: p.commissionType,
        providerCommissionId: p._id,
      }),
    );
    if (!this.isClosed) await this.onGetProviderCommissionApiCall();
  }
}
