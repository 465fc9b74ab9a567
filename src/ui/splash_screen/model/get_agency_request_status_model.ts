import { asObject, bool, int, obj, out, str, type JsonObject } from '../../../utils/json';

export class AgencyRequestStatusData {
  constructor(
    public uniqueId?: string,
    public status?: number,
  ) {}
  static fromJson(j: JsonObject): AgencyRequestStatusData {
    return new AgencyRequestStatusData(str(j, 'uniqueId'), int(j, 'status'));
  }
  toJson(): JsonObject {
    return { uniqueId: out(this.uniqueId), status: out(this.status) };
  }
}

export class GetAgencyRequestStatusModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data?: AgencyRequestStatusData,
  ) {}
  static fromJson(json: unknown): GetAgencyRequestStatusModel {
    const j = asObject(json);
    return new GetAgencyRequestStatusModel(bool(j, 'status'), str(j, 'message'), obj(j, 'data', AgencyRequestStatusData.fromJson));
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.data) o.data = this.data.toJson();
    return o;
  }
}
