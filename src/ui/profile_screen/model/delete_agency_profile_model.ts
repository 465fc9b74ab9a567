import { asObject, bool, out, str, type JsonObject } from '../../../utils/json';

export class DeleteAgencyProfileModel {
  constructor(
    public status?: boolean,
    public message?: string,
  ) {}
  static fromJson(json: unknown): DeleteAgencyProfileModel {
    const j = asObject(json);
    return new DeleteAgencyProfileModel(bool(j, 'status'), str(j, 'message'));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message) };
  }
}
