import { asObject, bool, out, str, type JsonObject } from '../../../utils/json';

export class ModifyPasswordModel {
  constructor(
    public status?: boolean,
    public message?: string,
  ) {}
  static fromJson(json: unknown): ModifyPasswordModel {
    const j = asObject(json);
    return new ModifyPasswordModel(bool(j, 'status'), str(j, 'message'));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message) };
  }
}
