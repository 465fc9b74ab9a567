import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import type { GetAgencyListModel, GetProviderData } from '../../../api/providers/get_agency_list_model';
import { joinName } from '../../../api/profile/get_agency_profile_model';
import { fetchApprovedAgenciesForProvider } from '../../../api/providers/providers_api';

/** The agencies a provider may ask to join; the tapped one goes into the sign-up form. */
export class SelectAgencyListController extends Controller {
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  getAgencyListModel: GetAgencyListModel | undefined;
  isLoading = false;

  static readonly idGetAgencyList = 'idGetAgencyList';

  override async onInit(): Promise<void> {
    await this.getAgencyListApiCall();
  }

  async getAgencyListApiCall(): Promise<void> {
    const r = await fetchApprovedAgenciesForProvider({ owner: this, ids: [SelectAgencyListController.idGetAgencyList] });
    if (r.model) this.getAgencyListModel = r.model;
  }

  /** "first last" as the picker names an agency. */
  displayName(a: GetProviderData): string {
    return joinName(a.firstName, a.lastName);
  }

  selectProvider(id: string, image: string, name: string): void {
    const f = this.agencyRegistrationController;
    f.selectedAgencyId = id;
    f.selectedAgencyImage = image;
    f.selectedAgencyName = name;
    f.update([AgencyRegistrationController.idSelectProvider, AgencyRegistrationController.idFetchCommissionByAgency]);
    Nav.back();
  }
}
