import { getAgencyWiseServices } from '../../../api/catalogue/catalogue_api';
import type { GetAddOnService } from '../../../api/catalogue/get_add_on_service_model';
import type { GetAgencyWiseServiceModel } from '../../../api/catalogue/get_agency_wise_service_model';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { UpdateAddOnServiceController } from '../../update_add_on_service_screen/controller/update_add_on_service_controller';
import { UpdateAddonServiceArgs } from '../../../navigation/args/update_addon_service_args';
import { Session } from '../../../session/session';

/**
 * The edit form's base-service picker ("/updateAddonService"): it writes the choice into the edit form
 * at each tap; leaving without the check button puts the form's earlier choice back.
 */
export class UpdateAddonServiceController extends Controller {
  /** Why the services did not load (shown with "Try again"); null once they came. */
  serviceLoadError: string | null = null;
  private routeArgs = UpdateAddonServiceArgs.decode(Nav.arguments);
  service: GetAddOnService | undefined;
  serviceId: string | undefined;
  selectedIndex = -1;
  updateAddOnServiceController = Registry.find(UpdateAddOnServiceController);
  getAgencyWiseServiceModel: GetAgencyWiseServiceModel | undefined;
  isLoading = false;
  private confirmed = false;
  private readonly openedWith = {
    name: this.updateAddOnServiceController.selectedServiceName,
    id: this.updateAddOnServiceController.selectedServiceId,
    price: this.updateAddOnServiceController.selectedServicePrice,
  };

  static readonly idGetAgencyWiseService = 'idGetAgencyWiseService';
  static readonly idAddSelectService = 'idAddSelectService';

  override async onInit(): Promise<void> {
    await this.getAgencyWiseServiceApiCall();
    this.getDataFromArgs();
    const list = this.getAgencyWiseServiceModel?.data?.service;
    if (this.serviceId !== undefined && list) {
      const i = list.findIndex((s) => s.serviceId === this.serviceId);
      if (i >= 0) {
        const s = list[i]!;
        this.selectedIndex = i;
        const f = this.updateAddOnServiceController;
        f.selectedServiceName = s.name ?? '';
        f.selectedServicePrice = s.price?.toString();
        f.selectedServiceId = s.serviceId ?? '';
        f.update([UpdateAddOnServiceController.idUpdateSelectService]);
      }
    }
    this.update([UpdateAddonServiceController.idAddSelectService, UpdateAddonServiceController.idGetAgencyWiseService]);
  }

  override onClose(): void {
    if (this.confirmed) return;
    const f = this.updateAddOnServiceController;
    f.selectedServiceName = this.openedWith.name;
    f.selectedServiceId = this.openedWith.id;
    f.selectedServicePrice = this.openedWith.price;
    f.update([UpdateAddOnServiceController.idUpdateSelectService]);
  }

  /** The check button: the choice stands, and the picker closes. */
  onCheck(): void {
    this.confirmed = true;
    Nav.back();
  }

  async getAgencyWiseServiceApiCall(): Promise<void> {
    const r = await getAgencyWiseServices({ owner: this, ids: [UpdateAddonServiceController.idGetAgencyWiseService] }, Session.agencyId);
    if (r.model) this.getAgencyWiseServiceModel = r.model;
    this.serviceLoadError = r.model ? null : failureText(r);
    if (!r.model && !this.isClosed) this.update([UpdateAddonServiceController.idGetAgencyWiseService]);
  }

  getDataFromArgs(): void {
    const a = this.routeArgs;
    if (!a) return;
    this.service = a.service;
    this.serviceId = a.serviceId;
    DebugLog.kv('Service', this.service?.toJson());
    DebugLog.kv('serviceId', this.serviceId);
  }

  /** A tap on the chosen row clears the form's choice. */
  onServiceSelect(index: number): void {
    const s = this.getAgencyWiseServiceModel?.data?.service?.[index];
    const f = this.updateAddOnServiceController;
    if (index === this.selectedIndex) {
      this.selectedIndex = -1;
      f.selectedServiceName = '';
      f.selectedServiceId = '';
      f.selectedServicePrice = '';
    } else if (s) {
      this.selectedIndex = index;
      f.selectedServiceName = s.name;
      f.selectedServicePrice = s.price?.toString();
      f.selectedServiceId = s.serviceId;
    }
    DebugLog.kv('Select Service Id', f.selectedServiceId);
    DebugLog.kv('Select Service Name', f.selectedServiceName);
    DebugLog.kv('Select Service Price', f.selectedServicePrice);
    this.update([UpdateAddonServiceController.idAddSelectService, UpdateAddonServiceController.idGetAgencyWiseService]);
    f.update([UpdateAddOnServiceController.idUpdateSelectService]);
  }
}
