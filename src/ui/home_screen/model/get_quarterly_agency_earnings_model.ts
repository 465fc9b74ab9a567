import { asObject, bool, num, out, str, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';
import { optionalList } from './optional_list';

export class Data {
  constructor(
    public quarter?: string,
    public total?: Num,
  ) {}
  static fromJson(j: JsonObject): Data {
    return new Data(str(j, 'quarter'), num(j, 'total'));
  }
  toJson(): JsonObject {
    return { quarter: out(this.quarter), total: out(this.total) };
  }
}

export class GetQuarterlyAgencyEarningsModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data?: Data[],
  ) {}
  static fromJson(json: unknown): GetQuarterlyAgencyEarningsModel {
    const j = asObject(json);
    return new GetQuarterlyAgencyEarningsModel(bool(j, 'status'), str(j, 'message'), optionalList(j, 'data', Data.fromJson));
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.data) o.data = this.data.map((d) => d.toJson());
    return o;
  }
}
