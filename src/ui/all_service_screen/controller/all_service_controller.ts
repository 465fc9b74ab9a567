import { getAgencyWiseServices } from '../../../api/catalogue/catalogue_api';
import type { GetAgencyWiseServiceModel } from '../../../api/catalogue/get_agency_wise_service_model';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { Constant } from '../../../utils/constant';
import { Session } from '../../../session/session';

/** The read-only grid of the services the agency offers. */
export class AllServiceController extends Controller {
  getAgencyWiseServiceModel: GetAgencyWiseServiceModel | undefined;
  isLoading = false;
  /** Why the last load failed (shown with "Try again"); null once one came. */
  loadError: string | null = null;

  static readonly idGetAgencyWiseService = 'idGetAgencyWiseService';

  override async onInit(): Promise<void> {
    await this.getAgencyWiseServiceApiCall();
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  /** A reply that fails or does not decode keeps what was shown. */
  async getAgencyWiseServiceApiCall(): Promise<void> {
    const r = await getAgencyWiseServices({ owner: this, ids: [AllServiceController.idGetAgencyWiseService] }, Session.agencyId);
    if (r.model) this.getAgencyWiseServiceModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([AllServiceController.idGetAgencyWiseService]);
  }
}
