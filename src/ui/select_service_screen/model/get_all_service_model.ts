import { asObject, bool, out, str, isObject, type JsonObject } from '../../../utils/json';
import { DecodeError } from '../../../utils/json';

export class GetAllServiceData {
  constructor(
    public _id?: string,
    public isActive?: boolean,
    public name?: string,
    public image?: string,
    public createdAt?: string,
    public updatedAt?: string,
  ) {}
  static fromJson(j: JsonObject): GetAllServiceData {
    return new GetAllServiceData(
      str(j, '_id'),
      bool(j, 'isActive'),
      str(j, 'name'),
      str(j, 'image'),
      str(j, 'createdAt'),
      str(j, 'updatedAt'),
    );
  }
  toJson(): JsonObject {
    return {
      _id: out(this._id),
      isActive: out(this.isActive),
      name: out(this.name),
      image: out(this.image),
      createdAt: out(this.createdAt),
      updatedAt: out(this.updatedAt),
    };
  }
}

export class GetAllServiceModel {
  constructor(
    public status?: boolean,
    public message?: string,
    /** Absent when the reply carried no list. */
    public data?: GetAllServiceData[],
  ) {}
  static fromJson(json: unknown): GetAllServiceModel {
    const j = asObject(json);
    const raw = j.data;
    let data: GetAllServiceData[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new DecodeError("type is not a subtype of type 'List<dynamic>?' of 'data'");
      data = raw.map((x) => {
        if (!isObject(x)) throw new DecodeError("type is not a subtype of type 'Map<String, dynamic>' of 'data'");
        return GetAllServiceData.fromJson(x);
      });
    }
    return new GetAllServiceModel(bool(j, 'status'), str(j, 'message'), data);
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.data) o.data = this.data.map((d) => d.toJson());
    return o;
  }
}

/** The six form fields of one chosen service, numbered k among the written ones. */
export function serviceFields(k: number, s: GetAllServiceData, price: string, blockSize: string, duration: string): [string, string][] {
  const p = `services[${k}]`;
  return [
    [`${p}[serviceId]`, s._id ?? ''],
    [`${p}[price]`, price],
    [`${p}[blockSize]`, blockSize],
    [`${p}[duration]`, duration],
    [`${p}[name]`, s.name ?? ''],
    [`${p}[image]`, s.image ?? ''],
  ];
}
