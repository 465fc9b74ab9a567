import { Commission } from '../../../api/profile/commission_model';
import { asObject, bool, int, list, num, obj, out, str, strList, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';

export { Commission };

export class ProfileService {
  serviceId?: string;
  name?: string;
  image?: string;
  isActive?: boolean;
  price?: Num;
  duration?: Num;
  blockSize?: Num;
  avgRating?: Num;
  reviewCount?: Num;
  _id?: string;

  constructor(init: Partial<ProfileService> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonObject): ProfileService {
    return new ProfileService({
      serviceId: str(j, 'serviceId'),
      name: str(j, 'name'),
      image: str(j, 'image'),
      isActive: bool(j, 'isActive'),
      price: num(j, 'price'),
      duration: num(j, 'duration'),
      blockSize: num(j, 'blockSize'),
      avgRating: num(j, 'avgRating'),
      reviewCount: num(j, 'reviewCount'),
      _id: str(j, '_id'),
    });
  }
  toJson(): JsonObject {
    return {
      serviceId: out(this.serviceId),
      name: out(this.name),
      image: out(this.image),
      isActive: out(this.isActive),
      price: out(this.price),
      duration: out(this.duration),
      blockSize: out(this.blockSize),
      avgRating: out(this.avgRating),
      reviewCount: out(this.reviewCount),
      _id: out(this._id),
    };
  }
}

export class IdentityProofs {
  constructor(
    public documentId?: string,
    public documentType?: number,
    public status?: number,
    public _id?: string,
  ) {}
  static fromJson(j: JsonObject): IdentityProofs {
    return new IdentityProofs(str(j, 'documentId'), int(j, 'documentType'), int(j, 'status'), str(j, '_id'));
  }
  toJson(): JsonObject {
    return { documentId: out(this.documentId), documentType: out(this.documentType), status: out(this.status), _id: out(this._id) };
  }
}

export class AllowCity {
  constructor(
    public country?: string,
    public city?: string,
    public _id?: string,
  ) {}
  static fromJson(j: JsonObject): AllowCity {
    return new AllowCity(str(j, 'country'), str(j, 'city'), str(j, '_id'));
  }
  toJson(): JsonObject {
    return { country: out(this.country), city: out(this.city), _id: out(this._id) };
  }
}

export class Agency {
  _id?: string;
  commission?: Commission;
  firstName?: string;
  lastName?: string;
  userName?: string;
  mobileNumber?: string;
  email?: string;
  profileImage?: string;
  language: string[] = [];
  expertise: string[] = [];
  designation?: string;
  yourSelf?: string;
  country?: string;
  earning?: Num;
  service: ProfileService[] = [];
  identityProofs: IdentityProofs[] = [];
  allowCities: AllowCity[] = [];

  static fromJson(j: JsonObject): Agency {
    const a = new Agency();
    a._id = str(j, '_id');
    a.commission = obj(j, 'commission', Commission.fromJson);
    a.firstName = str(j, 'firstName');
    a.lastName = str(j, 'lastName');
    a.userName = str(j, 'userName');
    a.mobileNumber = str(j, 'mobileNumber');
    a.email = str(j, 'email');
    a.profileImage = str(j, 'profileImage');
    a.language = strList(j, 'language');
    a.expertise = strList(j, 'expertise');
    a.designation = str(j, 'designation');
    a.yourSelf = str(j, 'yourSelf');
    a.country = str(j, 'country');
    a.earning = num(j, 'earning');
    a.service = list(j, 'service', ProfileService.fromJson);
    a.identityProofs = list(j, 'identityProofs', IdentityProofs.fromJson);
    a.allowCities = list(j, 'allowCities', AllowCity.fromJson);
    return a;
  }

  toJson(): JsonObject {
    return {
      _id: out(this._id),
      commission: this.commission?.toJson() ?? null,
      firstName: out(this.firstName),
      lastName: out(this.lastName),
      userName: out(this.userName),
      mobileNumber: out(this.mobileNumber),
      email: out(this.email),
      profileImage: out(this.profileImage),
      language: this.language,
      expertise: this.expertise,
      designation: out(this.designation),
      yourSelf: out(this.yourSelf),
      country: out(this.country),
      earning: out(this.earning),
      service: this.service.map((s) => s.toJson()),
      identityProofs: this.identityProofs.map((p) => p.toJson()),
      allowCities: this.allowCities.map((c) => c.toJson()),
    };
  }
}

export class GetAgencyProfileModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public agency?: Agency,
  ) {}
  static fromJson(json: unknown): GetAgencyProfileModel {
    const j = asObject(json);
    return new GetAgencyProfileModel(bool(j, 'status'), str(j, 'message'), obj(j, 'agency', Agency.fromJson));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message), agency: this.agency?.toJson() ?? null };
  }
}

/** "first last"; an absent part gives the empty text rather than the word null. */
export function joinName(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`.trim();
}
