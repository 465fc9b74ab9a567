import { StatusMessageModel } from './status_message_model';

export class GenerateOtpForProviderLoginModel extends StatusMessageModel {
  static fromJson(json: unknown): GenerateOtpForProviderLoginModel {
    const r = StatusMessageModel.read(json);
    return new GenerateOtpForProviderLoginModel(r.status, r.message);
  }
}
