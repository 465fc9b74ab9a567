import { bool, out, type JsonObject } from '../../../utils/json';
import { StatusMessageModel } from './status_message_model';

export class ValidateAgencyExistenceModel extends StatusMessageModel {
  constructor(
    status?: boolean,
    message?: string,
    public exists?: boolean,
  ) {
    super(status, message);
  }
  static fromJson(json: unknown): ValidateAgencyExistenceModel {
    const r = StatusMessageModel.read(json);
    return new ValidateAgencyExistenceModel(r.status, r.message, bool(r.j, 'exists'));
  }
  override toJson(): JsonObject {
    return { ...super.toJson(), exists: out(this.exists) };
  }
}
