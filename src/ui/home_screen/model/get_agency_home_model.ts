import { asObject, bool, num, obj, out, str, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';

export class Data {
  constructor(
    public totalServices?: Num,
    public totalAppointments?: Num,
    public totalAgencyEarning?: Num,
    public remainingPayoutBalance?: Num,
  ) {}
  static fromJson(j: JsonObject): Data {
    return new Data(num(j, 'totalServices'), num(j, 'totalAppointments'), num(j, 'totalAgencyEarning'), num(j, 'remainingPayoutBalance'));
  }
  toJson(): JsonObject {
    return {
      totalServices: out(this.totalServices),
      totalAppointments: out(this.totalAppointments),
      totalAgencyEarning: out(this.totalAgencyEarning),
      remainingPayoutBalance: out(this.remainingPayoutBalance),
    };
  }
}

export class GetAgencyHomeModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data?: Data,
  ) {}
  static fromJson(json: unknown): GetAgencyHomeModel {
    const j = asObject(json);
    return new GetAgencyHomeModel(bool(j, 'status'), str(j, 'message'), obj(j, 'data', Data.fromJson));
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.data) o.data = this.data.toJson();
    return o;
  }
}
