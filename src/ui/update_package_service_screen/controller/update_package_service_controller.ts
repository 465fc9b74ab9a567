import { getAgencyWiseServices } from '../../../api/catalogue/catalogue_api';
import type { GetAgencyWiseServiceModel } from '../../../api/catalogue/get_agency_wise_service_model';
import type { GetPackageService } from '../../../api/catalogue/get_all_packages_model';
import { packageServiceMap } from '../../../api/catalogue/package_service_map';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { UpdatePackagesController } from '../../update_packages_screen/controller/update_packages_controller';
import { UpdatePackageServiceArgs } from '../../../navigation/args/update_package_service_args';
import { Session } from '../../../session/session';

/**
 * The edit form's service picker ("/updatePackagesService"). It opens with the services the form
 * holds checked (the package's own, found by their service id), so confirming keeps them; leaving
 * without the check button, or a refused check, leaves the form as it was.
 */
export class UpdatePackageServiceController extends Controller {
  /** Why the services did not load (shown with "Try again"); null once they came. */
  serviceLoadError: string | null = null;
  private routeArgs = UpdatePackageServiceArgs.decode(Nav.arguments);
  argsServiceList: GetPackageService[] | undefined;
  isServiceSelect: boolean[] | undefined;
  updatePackagesController = Registry.find(UpdatePackagesController);
  getAgencyWiseServiceModel: GetAgencyWiseServiceModel | undefined;
  isLoading = false;
  private confirmed = false;
  private readonly openedWith = {
    names: [...this.updatePackagesController.selectedServiceNames],
    ids: [...this.updatePackagesController.selectedServiceIds],
  };

  static readonly idGetAgencyWiseService = 'idGetAgencyWiseService';
  static readonly idSelectService = 'idSelectService';

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    await this.getAgencyWiseServiceApiCall();
    const services = this.getAgencyWiseServiceModel?.data?.service;
    if (services) {
      const held = new Set(this.updatePackagesController.selectedServiceIds);
      this.isServiceSelect = services.map((s) => held.has(s.serviceId ?? ''));
      // The form's names follow the rows as they are named now.
      if (this.isAnyItemSelected) this.writeChoice();
      DebugLog.kv('Updated isServiceSelect List', this.isServiceSelect);
    }
    this.update([UpdatePackageServiceController.idGetAgencyWiseService, UpdatePackageServiceController.idSelectService]);
  }

  override onClose(): void {
    if (this.confirmed) return;
    const f = this.updatePackagesController;
    f.selectedServiceNames = this.openedWith.names;
    f.selectedServiceIds = this.openedWith.ids;
    f.update([UpdatePackagesController.idUpdateSelectService]);
  }

  getDataFromArgs(): void {
    if (this.routeArgs?.service) this.argsServiceList = this.routeArgs.service;
    DebugLog.kv(
      'Service',
      this.argsServiceList?.map((s) => s.toJson()),
    );
  }

  get isAnyItemSelected(): boolean {
    return this.isServiceSelect?.includes(true) ?? false;
  }

  async getAgencyWiseServiceApiCall(): Promise<void> {
    const r = await getAgencyWiseServices(
      { owner: this, ids: [UpdatePackageServiceController.idGetAgencyWiseService, UpdatePackageServiceController.idSelectService] },
      Session.agencyId,
    );
    if (r.model) this.getAgencyWiseServiceModel = r.model;
    this.serviceLoadError = r.model ? null : failureText(r);
    if (!r.model && !this.isClosed) this.update([UpdatePackageServiceController.idGetAgencyWiseService]);
  }

  onServiceSelect(index: number): void {
    const flags = this.isServiceSelect;
    if (!flags || index < 0 || index >= flags.length) return;
    flags[index] = !flags[index];
    this.writeChoice();
    const f = this.updatePackagesController;
    DebugLog.kv('Updated Selection State', flags);
    DebugLog.kv('Selected Categories', f.selectedServiceNames);
    DebugLog.kv('Selected Service IDs', f.selectedServiceIds);
    this.update([UpdatePackageServiceController.idSelectService, UpdatePackageServiceController.idGetAgencyWiseService]);
    f.update([UpdatePackagesController.idUpdateSelectService]);
  }

  /** The form's names and ids rebuilt from the checked rows. */
  private writeChoice(): void {
    const f = this.updatePackagesController;
    const chosen = this.checkedRows();
    f.selectedServiceNames = chosen.map((s) => s.name ?? '');
    f.selectedServiceIds = chosen.map((s) => s.serviceId ?? '');
  }

  private checkedRows() {
    return (this.getAgencyWiseServiceModel?.data?.service ?? []).filter((_, i) => this.isServiceSelect?.[i] === true);
  }

  /**
   * Writes the checked rows whose names the form holds; false (and the form's fields untouched)
   * when there is none to write.
   */
  validateInputs(): boolean {
    const f = this.updatePackagesController;
    const rows = this.checkedRows().filter((s) => f.selectedServiceNames.includes(s.name ?? ''));
    const map = packageServiceMap(rows, 'update');
    DebugLog.kv('Final Services Data', Object.fromEntries(map));
    if (rows.length === 0) return false;
    f.servicesData = map;
    this.confirmed = true;
    f.update([UpdatePackagesController.idUpdateSelectService]);
    return true;
  }
}
