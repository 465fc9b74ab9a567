import { out, str, type JsonObject } from '../../../utils/json';
import { StatusMessageModel } from '../../agency_registration_screen/model/status_message_model';

export class InitiateRequestByAgencyModel extends StatusMessageModel {
  constructor(
    status?: boolean,
    message?: string,
    public uniqueId?: string,
  ) {
    super(status, message);
  }
  static fromJson(json: unknown): InitiateRequestByAgencyModel {
    const r = StatusMessageModel.read(json);
    return new InitiateRequestByAgencyModel(r.status, r.message, str(r.j, 'uniqueId'));
  }
  override toJson(): JsonObject {
    return { ...super.toJson(), uniqueId: out(this.uniqueId) };
  }
}
