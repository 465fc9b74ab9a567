import { asObject, bool, out, str, type JsonObject } from '../../../utils/json';
import { optionalList } from './optional_list';

export class LoadProvidersHome {
  constructor(
    public _id?: string,
    public name?: string,
    public mobileNumber?: string,
    public email?: string,
    public profileImage?: string,
    public isOnline?: boolean,
  ) {}
  static fromJson(j: JsonObject): LoadProvidersHome {
    return new LoadProvidersHome(
      str(j, '_id'),
      str(j, 'name'),
      str(j, 'mobileNumber'),
      str(j, 'email'),
      str(j, 'profileImage'),
      bool(j, 'isOnline'),
    );
  }
  toJson(): JsonObject {
    return {
      _id: out(this._id),
      name: out(this.name),
      mobileNumber: out(this.mobileNumber),
      email: out(this.email),
      profileImage: out(this.profileImage),
      isOnline: out(this.isOnline),
    };
  }
}

export class LoadProviderForAgencyModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public providers?: LoadProvidersHome[],
  ) {}
  static fromJson(json: unknown): LoadProviderForAgencyModel {
    const j = asObject(json);
    return new LoadProviderForAgencyModel(bool(j, 'status'), str(j, 'message'), optionalList(j, 'providers', LoadProvidersHome.fromJson));
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.providers) o.providers = this.providers.map((p) => p.toJson());
    return o;
  }
}
