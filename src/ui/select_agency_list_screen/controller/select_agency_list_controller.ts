import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { ApiRoad } from '../../../utils/api_road';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { GetAgencyListModel } from '../model/get_agency_list_model';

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
    const r = await ApiRoad.call({
      logName: 'Get Agency List',
      method: 'GET',
      path: 'api/provider/providerRequest/fetchApprovedAgenciesForProvider',
      // The records may carry more than the picker needs; the reply stays out of the log.
      logResponse: false,
      decode: GetAgencyListModel.fromJson,
      owner: this,
      ids: [SelectAgencyListController.idGetAgencyList],
    });
    if (r.model) this.getAgencyListModel = r.model;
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
