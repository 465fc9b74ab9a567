import { StatusMessageModel } from '../../agency_registration_screen/model/status_message_model';

export class VerifyIdProofModel extends StatusMessageModel {
  static fromJson(json: unknown): VerifyIdProofModel {
    const r = StatusMessageModel.read(json);
    return new VerifyIdProofModel(r.status, r.message);
  }
}
