import { asObject, bool, num, obj, out, str, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';
import { optionalList } from './optional_list';

export class ServiceId {
  constructor(
    public _id?: string,
    public name?: string,
    public image?: string,
  ) {}
  static fromJson(j: JsonObject): ServiceId {
    return new ServiceId(str(j, '_id'), str(j, 'name'), str(j, 'image'));
  }
  toJson(): JsonObject {
    return { _id: out(this._id), name: out(this.name), image: out(this.image) };
  }
}

export class GetTopServiceData {
  serviceId?: ServiceId;
  name?: string;
  image?: string;
  isActive?: boolean;
  price?: Num;
  blockSize?: Num;
  _id?: string;

  constructor(init: Partial<GetTopServiceData> = {}) {
    Object.assign(this, init);
  }
  static fromJson(j: JsonObject): GetTopServiceData {
    return new GetTopServiceData({
      serviceId: obj(j, 'serviceId', ServiceId.fromJson),
      name: str(j, 'name'),
      image: str(j, 'image'),
      isActive: bool(j, 'isActive'),
      price: num(j, 'price'),
      blockSize: num(j, 'blockSize'),
      _id: str(j, '_id'),
    });
  }
  toJson(): JsonObject {
    return {
      serviceId: this.serviceId ? this.serviceId.toJson() : null,
      name: out(this.name),
      image: out(this.image),
      isActive: out(this.isActive),
      price: out(this.price),
      blockSize: out(this.blockSize),
      _id: out(this._id),
    };
  }
}

export class GetTopServiceForAgencyModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data?: GetTopServiceData[],
  ) {}
  static fromJson(json: unknown): GetTopServiceForAgencyModel {
    const j = asObject(json);
    return new GetTopServiceForAgencyModel(bool(j, 'status'), str(j, 'message'), optionalList(j, 'data', GetTopServiceData.fromJson));
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.data) o.data = this.data.map((d) => d.toJson());
    return o;
  }
}
