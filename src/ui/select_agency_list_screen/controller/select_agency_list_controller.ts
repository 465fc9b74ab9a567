import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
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
  /** Why the last load failed (shown with "Try again"); null once one came. */
  loadError: string | null = null;

  static readonly idGetAgencyList = 'idGetAgencyList';

  override async onInit(): Promise<void> {
    await this.getAgencyListApiCall();
  }

  async getAgencyListApiCall(): Promise<void> {
    const r = await fetchApprovedAgenciesForProvider({ owner: this, ids: [SelectAgencyListController.idGetAgencyList] });
    if (r.model) this.getAgencyListModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([SelectAgencyListController.idGetAgencyList]);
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
