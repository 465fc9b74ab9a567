import { asObject, bool, date, list, num, obj, out, rawList, str, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';
import { Commission } from '../../profile_screen/model/get_agency_profile_model';

export class Schedule {
  constructor(public j: JsonObject = {}) {}
  static fromJson(j: JsonObject): Schedule {
    // every member checked for its type
    for (const k of ['day', 'startTime', 'endTime', 'breakStartTime', 'breakEndTime', '_id']) str(j, k);
    num(j, 'timeSlot');
    bool(j, 'isBreak');
    return new Schedule(j);
  }
  toJson(): JsonObject {
    return this.j;
  }
}

/** One approved agency a provider may ask to join. The picker reads the id, names and picture. */
export class GetProviderData {
  _id?: string;
  commission?: Commission;
  firstName?: string;
  lastName?: string;
  userName?: string;
  profileImage?: string;
  email?: string;
  mobileNumber?: string;
  status?: Num;
  language: unknown[] = [];
  schedule: Schedule[] = [];
  createdAt?: Date;
  updatedAt?: Date;

  static fromJson(j: JsonObject): GetProviderData {
    const d = new GetProviderData();
    d._id = str(j, '_id');
    d.commission = obj(j, 'commission', Commission.fromJson);
    d.firstName = str(j, 'firstName');
    d.lastName = str(j, 'lastName');
    d.userName = str(j, 'userName');
    str(j, 'gender');
    num(j, 'age');
    d.mobileNumber = str(j, 'mobileNumber');
    d.email = str(j, 'email');
    for (const k of [
      'identity',
      'fcmToken',
      'uniqueId',
      'designation',
      'yourSelf',
      'country',
      'latitude',
      'longitude',
      'date',
      'lastlogin',
    ])
      str(j, k);
    d.profileImage = str(j, 'profileImage');
    d.language = rawList(j, 'language');
    num(j, 'experience');
    d.status = num(j, 'status');
    num(j, 'earning');
    num(j, 'timeSlot');
    bool(j, 'isBlock');
    bool(j, 'isActive');
    rawList(j, 'identityProofs');
    rawList(j, 'service');
    d.schedule = list(j, 'schedule', Schedule.fromJson);
    d.createdAt = date(j, 'createdAt');
    d.updatedAt = date(j, 'updatedAt');
    return d;
  }

  /** "first last" as the picker names an agency. */
  get displayName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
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
      status: out(this.status),
      schedule: this.schedule.map((s) => s.toJson()),
      createdAt: out(this.createdAt),
      updatedAt: out(this.updatedAt),
    };
  }
}

export class GetAgencyListModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data: GetProviderData[] = [],
  ) {}
  static fromJson(json: unknown): GetAgencyListModel {
    const j = asObject(json);
    return new GetAgencyListModel(bool(j, 'status'), str(j, 'message'), list(j, 'data', GetProviderData.fromJson));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message), data: this.data.map((d) => d.toJson()) };
  }
}
