import { StatusMessageModel } from '../../agency_registration_screen/model/status_message_model';

export class EditIdProofModel extends StatusMessageModel {
  static fromJson(json: unknown): EditIdProofModel {
    const r = StatusMessageModel.read(json);
    return new EditIdProofModel(r.status, r.message);
  }
}
