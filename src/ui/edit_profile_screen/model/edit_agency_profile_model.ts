import { asObject, bool, DecodeError, isObject, num, obj, out, rawList, str, strList, type JsonObject } from '../../../utils/json';
import { Commission } from '../../profile_screen/model/get_agency_profile_model';
import type { Num } from '../../../utils/num';

export class EditService {
  constructor(
    public serviceId?: string,
    public name?: string,
    public image?: string,
    public isActive?: boolean,
    public price?: Num,
    public blockSize?: Num,
    public _id?: string,
  ) {}
  static fromJson(j: JsonObject): EditService {
    return new EditService(
      str(j, 'serviceId'),
      str(j, 'name'),
      str(j, 'image'),
      bool(j, 'isActive'),
      num(j, 'price'),
      num(j, 'blockSize'),
      str(j, '_id'),
    );
  }
  toJson(): JsonObject {
    return {
      serviceId: out(this.serviceId),
      name: out(this.name),
      image: out(this.image),
      isActive: out(this.isActive),
      price: out(this.price),
      blockSize: out(this.blockSize),
      _id: out(this._id),
    };
  }
}

/** The changed profile as the save answers it (a record of its own, not the profile call's). */
export class EditAgency {
  _id?: string;
  commission?: Commission;
  firstName?: string;
  lastName?: string;
  userName?: string;
  mobileNumber?: string;
  email?: string;
  profileImage?: string;
  language: string[] = [];
  designation?: string;
  yourSelf?: string;
  country?: string;
  earning?: Num;
  identityProofs: unknown[] = [];
  /** Absent (not empty) when the reply has no list. */
  service?: EditService[];

  static fromJson(j: JsonObject): EditAgency {
    const a = new EditAgency();
    a._id = str(j, '_id');
    a.commission = obj(j, 'commission', Commission.fromJson);
    a.firstName = str(j, 'firstName');
    a.lastName = str(j, 'lastName');
    a.userName = str(j, 'userName');
    a.mobileNumber = str(j, 'mobileNumber');
    a.email = str(j, 'email');
    a.profileImage = str(j, 'profileImage');
    a.language = strList(j, 'language');
    a.designation = str(j, 'designation');
    a.yourSelf = str(j, 'yourSelf');
    a.country = str(j, 'country');
    a.earning = num(j, 'earning');
    a.identityProofs = rawList(j, 'identityProofs');
    const raw = j.service;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new DecodeError("type is not a subtype of type 'List<dynamic>?' of 'service'");
      a.service = raw.map((x) => {
        if (!isObject(x)) throw new DecodeError("type is not a subtype of type 'Map<String, dynamic>' of 'service'");
        return EditService.fromJson(x);
      });
    }
    return a;
  }

  toJson(): JsonObject {
    const o: JsonObject = { _id: out(this._id) };
    if (this.commission) o.commission = this.commission.toJson();
    Object.assign(o, {
      firstName: out(this.firstName),
      lastName: out(this.lastName),
      userName: out(this.userName),
      mobileNumber: out(this.mobileNumber),
      email: out(this.email),
      profileImage: out(this.profileImage),
      language: this.language,
      designation: out(this.designation),
      yourSelf: out(this.yourSelf),
      country: out(this.country),
      earning: out(this.earning),
      identityProofs: this.identityProofs,
    });
    if (this.service) o.service = this.service.map((s) => s.toJson());
    return o;
  }
}

export class EditAgencyProfileModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public agency?: EditAgency,
  ) {}
  static fromJson(json: unknown): EditAgencyProfileModel {
    const j = asObject(json);
    return new EditAgencyProfileModel(bool(j, 'status'), str(j, 'message'), obj(j, 'agency', EditAgency.fromJson));
  }
  toJson(): JsonObject {
    const o: JsonObject = { status: out(this.status), message: out(this.message) };
    if (this.agency) o.agency = this.agency.toJson();
    return o;
  }
}
