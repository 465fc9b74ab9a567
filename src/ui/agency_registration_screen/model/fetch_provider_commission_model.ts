import { asObject, bool, list, out, str, type JsonObject } from '../../../utils/json';
import { AgencyCommission } from './fetch_commission_by_agency_model';

/** A provider plan of one agency (the same fields as an agency plan). */
export class ProviderCommission extends AgencyCommission {
  static override fromJson(j: JsonObject): ProviderCommission {
    const c = AgencyCommission.fromJson(j);
    return Object.assign(new ProviderCommission(), c);
  }
}

export class FetchProviderCommissionModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public providerCommission: ProviderCommission[] = [],
  ) {}
  static fromJson(json: unknown): FetchProviderCommissionModel {
    const j = asObject(json);
    return new FetchProviderCommissionModel(
      bool(j, 'status'),
      str(j, 'message'),
      list(j, 'providerCommission', ProviderCommission.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message), providerCommission: this.providerCommission.map((c) => c.toJson()) };
  }
}
