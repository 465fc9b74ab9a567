import { StatusMessageModel } from '../../agency_registration_screen/model/status_message_model';

export class RegisterProviderByAgencyModel extends StatusMessageModel {
  static fromJson(json: unknown): RegisterProviderByAgencyModel {
    const r = StatusMessageModel.read(json);
    return new RegisterProviderByAgencyModel(r.status, r.message);
  }
}
