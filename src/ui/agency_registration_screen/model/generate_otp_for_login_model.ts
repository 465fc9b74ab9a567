import { StatusMessageModel } from './status_message_model';

export class GenerateOtpForLoginModel extends StatusMessageModel {
  static fromJson(json: unknown): GenerateOtpForLoginModel {
    const r = StatusMessageModel.read(json);
    return new GenerateOtpForLoginModel(r.status, r.message);
  }
}
