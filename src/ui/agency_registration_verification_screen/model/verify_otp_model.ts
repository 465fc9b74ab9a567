import { StatusMessageModel } from '../../agency_registration_screen/model/status_message_model';

export class VerifyOtpModel extends StatusMessageModel {
  static fromJson(json: unknown): VerifyOtpModel {
    const r = StatusMessageModel.read(json);
    return new VerifyOtpModel(r.status, r.message);
  }
}
