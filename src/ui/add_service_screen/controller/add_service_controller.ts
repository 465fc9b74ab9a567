import { getAgencyWiseServices } from '../../../api/catalogue/catalogue_api';
import type { GetAgencyWiseServiceModel } from '../../../api/catalogue/get_agency_wise_service_model';
import { packageServiceMap } from '../../../api/catalogue/package_service_map';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { DebugLog } from '../../../platform/debug_log';
import { Registry } from '../../../platform/registry';
import { AddPackagesController } from '../../add_packages_screen/controller/add_packages_controller';
import { Session } from '../../../session/session';

/**
 * The create form's service picker ("/addService"). It opens on the form's current choice; leaving
 * without the check button puts the form's names and ids back as they were, so the form never
 * shows services that its request would not carry.
 */
export class AddServiceController extends Controller {
  /** Why the services did not load (shown with "Try again"); null once they came. */
  serviceLoadError: string | null = null;
  isServiceSelect: boolean[] | undefined;
  addPackagesController = Registry.find(AddPackagesController);
  getAgencyWiseServiceModel: GetAgencyWiseServiceModel | undefined;
  isLoading = false;
  private confirmed = false;
  private readonly openedWith = {
    names: [...this.addPackagesController.selectedServiceNames],
    ids: [...this.addPackagesController.selectedServiceIds],
  };

  static readonly idGetAgencyWiseService = 'idGetAgencyWiseService';
  static readonly idSelectService = 'idSelectService';

  override async onInit(): Promise<void> {
    await this.getAgencyWiseServiceApiCall();
    const services = this.getAgencyWiseServiceModel?.data?.service ?? [];
    const ids = this.addPackagesController.selectedServiceIds;
    this.isServiceSelect = services.map((s) => ids.includes(s.serviceId ?? ''));
    DebugLog.kv('Is service selected', this.isServiceSelect);
    this.update([AddServiceController.idGetAgencyWiseService, AddServiceController.idSelectService]);
  }

  override onClose(): void {
    if (this.confirmed) return;
    const f = this.addPackagesController;
    f.selectedServiceNames = this.openedWith.names;
    f.selectedServiceIds = this.openedWith.ids;
    f.update([AddPackagesController.idSelectService]);
  }

  get isAnyItemSelected(): boolean {
    return this.isServiceSelect?.includes(true) ?? false;
  }

  async getAgencyWiseServiceApiCall(): Promise<void> {
    const r = await getAgencyWiseServices(
      { owner: this, ids: [AddServiceController.idGetAgencyWiseService, AddServiceController.idSelectService] },
      Session.agencyId,
    );
    if (r.model) this.getAgencyWiseServiceModel = r.model;
    this.serviceLoadError = r.model ? null : failureText(r);
    if (!r.model && !this.isClosed) this.update([AddServiceController.idGetAgencyWiseService]);
  }

  onServiceSelect(index: number, state: boolean): void {
    const flags = this.isServiceSelect;
    if (!flags || index < 0 || index >= flags.length) return;
    flags[index] = state;
    const s = this.getAgencyWiseServiceModel?.data?.service?.[index];
    const name = s?.name ?? '';
    const id = s?.serviceId ?? '';
    const f = this.addPackagesController;
    if (state) {
      if (!f.selectedServiceNames.includes(name)) f.selectedServiceNames.push(name);
      if (!f.selectedServiceIds.includes(id)) f.selectedServiceIds.push(id);
    } else {
      removeFirst(f.selectedServiceNames, name);
      removeFirst(f.selectedServiceIds, id);
    }
    DebugLog.kv('Selected category', f.selectedServiceNames);
    DebugLog.kv('Selected Service Id', f.selectedServiceIds);
    this.update([AddServiceController.idSelectService, AddServiceController.idGetAgencyWiseService]);
    f.update([AddPackagesController.idSelectService]);
  }

  /** Writes the checked rows into the form's service fields; the picker then closes. */
  validateInputs(): boolean {
    const services = this.getAgencyWiseServiceModel?.data?.service ?? [];
    const f = this.addPackagesController;
    f.servicesData = packageServiceMap(
      services.filter((_, i) => this.isServiceSelect?.[i] === true),
      'create',
    );
    this.confirmed = true;
    DebugLog.kv('Final Services Data', Object.fromEntries(f.servicesData));
    f.update([AddPackagesController.idSelectService]);
    return true;
  }
}

export function removeFirst<T>(list: T[], v: T): void {
  const i = list.indexOf(v);
  if (i >= 0) list.splice(i, 1);
}
