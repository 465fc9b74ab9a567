import { asObject, bool, out, str, type JsonObject } from '../../../utils/json';

export class GenerateOtpForPasswordModel {
  constructor(
    public status?: boolean,
    public message?: string,
  ) {}
  static fromJson(json: unknown): GenerateOtpForPasswordModel {
    const j = asObject(json);
    return new GenerateOtpForPasswordModel(bool(j, 'status'), str(j, 'message'));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message) };
  }
}
