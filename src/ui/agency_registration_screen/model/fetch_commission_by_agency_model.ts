import { asObject, bool, date, list, num, out, str, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';

/** One commission plan; the agency plans and the provider plans share this shape. */
export class AgencyCommission {
  constructor(
    public _id?: string,
    public title?: string,
    public commission?: Num,
    public commissionType?: Num,
    public isActive?: boolean,
    public createdAt?: Date,
    public updatedAt?: Date,
  ) {}
  static fromJson(j: JsonObject): AgencyCommission {
    return new AgencyCommission(
      str(j, '_id'),
      str(j, 'title'),
      num(j, 'commission'),
      num(j, 'commissionType'),
      bool(j, 'isActive'),
      date(j, 'createdAt'),
      date(j, 'updatedAt'),
    );
  }
  toJson(): JsonObject {
    return {
      _id: out(this._id),
      title: out(this.title),
      commission: out(this.commission),
      commissionType: out(this.commissionType),
      isActive: out(this.isActive),
      createdAt: out(this.createdAt),
      updatedAt: out(this.updatedAt),
    };
  }
}

export class FetchCommissionByAgencyModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public agencyCommission: AgencyCommission[] = [],
  ) {}
  static fromJson(json: unknown): FetchCommissionByAgencyModel {
    const j = asObject(json);
    return new FetchCommissionByAgencyModel(bool(j, 'status'), str(j, 'message'), list(j, 'agencyCommission', AgencyCommission.fromJson));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message), agencyCommission: this.agencyCommission.map((c) => c.toJson()) };
  }
}
