import { asObject, bool, num, obj, out, str, strList, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';

/** The provider as the server stored the join request. */
export class ProviderRequestData {
  name?: string;
  gender?: string;
  age?: Num;
  countryCode?: string;
  mobileNumber?: string;
  email?: string;
  password?: string;
  uniqueId?: string;
  profileImage?: string;
  photoAlbum: string[] = [];
  language: string[] = [];
  yourSelf?: string;
  serviceSummary?: string;
  experience?: Num;
  workHistory: string[] = [];
  price?: Num;
  service: string[] = [];
  country?: string;
  latitude?: string;
  longitude?: string;
  fcmToken?: string;
  status?: Num;
  id?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(j: JsonObject): ProviderRequestData {
    const d = new ProviderRequestData();
    d.name = str(j, 'name');
    d.gender = str(j, 'gender');
    d.age = num(j, 'age');
    d.countryCode = str(j, 'countryCode');
    d.mobileNumber = str(j, 'mobileNumber');
    d.email = str(j, 'email');
    d.password = str(j, 'password');
    d.uniqueId = str(j, 'uniqueId');
    d.profileImage = str(j, 'profileImage');
    d.photoAlbum = strList(j, 'photoAlbum');
    d.language = strList(j, 'language');
    d.yourSelf = str(j, 'yourSelf');
    d.serviceSummary = str(j, 'serviceSummary');
    d.experience = num(j, 'experience');
    d.workHistory = strList(j, 'workHistory');
    d.price = num(j, 'price');
    d.service = strList(j, 'service');
    d.country = str(j, 'country');
    d.latitude = str(j, 'latitude');
    d.longitude = str(j, 'longitude');
    d.fcmToken = str(j, 'fcmToken');
    d.status = num(j, 'status');
    d.id = str(j, '_id');
    d.createdAt = str(j, 'createdAt');
    d.updatedAt = str(j, 'updatedAt');
    return d;
  }

  toJson(): JsonObject {
    return {
      name: out(this.name),
      gender: out(this.gender),
      age: out(this.age),
      countryCode: out(this.countryCode),
      mobileNumber: out(this.mobileNumber),
      email: out(this.email),
      password: out(this.password),
      uniqueId: out(this.uniqueId),
      profileImage: out(this.profileImage),
      photoAlbum: [...this.photoAlbum],
      language: [...this.language],
      yourSelf: out(this.yourSelf),
      serviceSummary: out(this.serviceSummary),
      experience: out(this.experience),
      workHistory: [...this.workHistory],
      price: out(this.price),
      service: [...this.service],
      country: out(this.country),
      latitude: out(this.latitude),
      longitude: out(this.longitude),
      fcmToken: out(this.fcmToken),
      status: out(this.status),
      _id: out(this.id),
      createdAt: out(this.createdAt),
      updatedAt: out(this.updatedAt),
    } as JsonObject;
  }
}

/** The reply of a provider's join request. */
export class ProviderRequestModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data?: ProviderRequestData,
  ) {}

  static fromJson(json: unknown): ProviderRequestModel {
    const j = asObject(json);
    return new ProviderRequestModel(bool(j, 'status'), str(j, 'message'), obj(j, 'data', ProviderRequestData.fromJson));
  }

  toJson(): JsonObject {
    const j: JsonObject = { status: out(this.status), message: out(this.message) } as JsonObject;
    if (this.data) j.data = this.data.toJson();
    return j;
  }
}
