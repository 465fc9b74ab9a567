import { asObject, bool, date, int, list, num, obj, out, rawList, str, type JsonObject } from '../../../utils/json';
import { Commission } from '../../profile_screen/model/get_agency_profile_model';
import type { Num } from '../../../utils/num';

export class LoginSchedule {
  constructor(
    public day?: string,
    public startTime?: string,
    public endTime?: string,
    public breakStartTime?: string,
    public breakEndTime?: string,
    public timeSlot?: Num,
    public isBreak?: boolean,
    public _id?: string,
  ) {}
  static fromJson(j: JsonObject): LoginSchedule {
    return new LoginSchedule(
      str(j, 'day'),
      str(j, 'startTime'),
      str(j, 'endTime'),
      str(j, 'breakStartTime'),
      str(j, 'breakEndTime'),
      num(j, 'timeSlot'),
      bool(j, 'isBreak'),
      str(j, '_id'),
    );
  }
  toJson(): JsonObject {
    return {
      day: out(this.day),
      startTime: out(this.startTime),
      endTime: out(this.endTime),
      breakStartTime: out(this.breakStartTime),
      breakEndTime: out(this.breakEndTime),
      timeSlot: out(this.timeSlot),
      isBreak: out(this.isBreak),
      _id: out(this._id),
    };
  }
}

/**
 * The signed-in agency of the log-in reply. A password the server may send along is not
 * read at all, so it can never reach the store, the log or the screen.
 */
export class LoginAgency {
  commission?: Commission;
  _id?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  gender?: string;
  age?: Num;
  mobileNumber?: string;
  email?: string;
  identity?: string;
  fcmToken?: string;
  uniqueId?: string;
  profileImage?: string;
  language: unknown[] = [];
  designation?: string;
  yourSelf?: string;
  experience?: Num;
  country?: string;
  latitude?: string;
  longitude?: string;
  date?: string;
  lastlogin?: string;
  status?: number;
  earning?: Num;
  timeSlot?: Num;
  isBlock?: boolean;
  isActive?: boolean;
  identityProofs: unknown[] = [];
  service: unknown[] = [];
  schedule: LoginSchedule[] = [];
  createdAt?: Date;
  updatedAt?: Date;

  static fromJson(j: JsonObject): LoginAgency {
    const a = new LoginAgency();
    a.commission = obj(j, 'commission', Commission.fromJson);
    a._id = str(j, '_id');
    a.firstName = str(j, 'firstName');
    a.lastName = str(j, 'lastName');
    a.userName = str(j, 'userName');
    a.gender = str(j, 'gender');
    a.age = num(j, 'age');
    a.mobileNumber = str(j, 'mobileNumber');
    a.email = str(j, 'email');
    a.identity = str(j, 'identity');
    a.fcmToken = str(j, 'fcmToken');
    a.uniqueId = str(j, 'uniqueId');
    a.profileImage = str(j, 'profileImage');
    a.language = rawList(j, 'language');
    a.designation = str(j, 'designation');
    a.yourSelf = str(j, 'yourSelf');
    a.experience = num(j, 'experience');
    a.country = str(j, 'country');
    a.latitude = str(j, 'latitude');
    a.longitude = str(j, 'longitude');
    a.date = str(j, 'date');
    a.lastlogin = str(j, 'lastlogin');
    a.status = int(j, 'status');
    a.earning = num(j, 'earning');
    a.timeSlot = num(j, 'timeSlot');
    a.isBlock = bool(j, 'isBlock');
    a.isActive = bool(j, 'isActive');
    a.identityProofs = rawList(j, 'identityProofs');
    a.service = rawList(j, 'service');
    a.schedule = list(j, 'schedule', LoginSchedule.fromJson);
    a.createdAt = date(j, 'createdAt');
    a.updatedAt = date(j, 'updatedAt');
    return a;
  }

  toJson(): JsonObject {
    return {
      commission: this.commission?.toJson() ?? null,
      _id: out(this._id),
      firstName: out(this.firstName),
      lastName: out(this.lastName),
      userName: out(this.userName),
      gender: out(this.gender),
      age: out(this.age),
      mobileNumber: out(this.mobileNumber),
      email: out(this.email),
      identity: out(this.identity),
      fcmToken: out(this.fcmToken),
      uniqueId: out(this.uniqueId),
      profileImage: out(this.profileImage),
      language: this.language,
      designation: out(this.designation),
      yourSelf: out(this.yourSelf),
      experience: out(this.experience),
      country: out(this.country),
      latitude: out(this.latitude),
      longitude: out(this.longitude),
      date: out(this.date),
      lastlogin: out(this.lastlogin),
      status: out(this.status),
      earning: out(this.earning),
      timeSlot: out(this.timeSlot),
      isBlock: out(this.isBlock),
      isActive: out(this.isActive),
      identityProofs: this.identityProofs,
      service: this.service,
      schedule: this.schedule.map((s) => s.toJson()),
      createdAt: out(this.createdAt),
      updatedAt: out(this.updatedAt),
    };
  }
}

export class AgencyAccountLoginModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data?: LoginAgency,
  ) {}
  static fromJson(json: unknown): AgencyAccountLoginModel {
    const j = asObject(json);
    return new AgencyAccountLoginModel(bool(j, 'status'), str(j, 'message'), obj(j, 'data', LoginAgency.fromJson));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message), data: this.data?.toJson() ?? null };
  }
}
