import { StatusMessageModel } from '../../agency_registration_screen/model/status_message_model';

export class DeleteIdProofModel extends StatusMessageModel {
  static fromJson(json: unknown): DeleteIdProofModel {
    const r = StatusMessageModel.read(json);
    return new DeleteIdProofModel(r.status, r.message);
  }
}
