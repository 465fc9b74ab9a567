import { asObject, bool, out, str, type JsonObject } from '../../../utils/json';

/** The reply of the code check. */
export class VerifyOtpModel {
  constructor(
    public status?: boolean,
    public message?: string,
  ) {}
  static fromJson(json: unknown): VerifyOtpModel {
    const j = asObject(json);
    return new VerifyOtpModel(bool(j, 'status'), str(j, 'message'));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message) };
  }
}
