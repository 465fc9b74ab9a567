import { asObject, bool, out, str, type JsonObject } from '../../../utils/json';
import { optionalList } from './optional_list';

export class Providers {
  constructor(
    public _id?: string,
    public name?: string,
    public profileImage?: string,
    public isOnline?: boolean,
  ) {}
  static fromJson(j: JsonObject): Providers {
    return new Providers(str(j, '_id'), str(j, 'name'), str(j, 'profileImage'), bool(j, 'isOnline'));
  }
  toJson(): JsonObject {
    return { _id: out(this._id), name: out(this.name), profileImage: out(this.profileImage), isOnline: out(this.isOnline) };
  }
}

export class GetRecentlyOnlineProviderModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public providers?: Providers[],
  ) {}
  static fromJson(json: unknown): GetRecentlyOnlineProviderModel {
    const j = asObject(json);
    return new GetRecentlyOnlineProviderModel(bool(j, 'status'), str(j, 'message'), optionalList(j, 'providers', Providers.fromJson));
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.providers) o.providers = this.providers.map((p) => p.toJson());
    return o;
  }
}
