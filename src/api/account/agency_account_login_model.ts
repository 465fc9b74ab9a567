import { f, model, statusFields } from '../../utils/model';
import { Commission } from '../profile/commission_model';

export const LoginSchedule = model('LoginSchedule', {
  day: f.text,
  startTime: f.text,
  endTime: f.text,
  breakStartTime: f.text,
  breakEndTime: f.text,
  timeSlot: f.num,
  isBreak: f.truth,
  _id: f.text,
});
export type LoginSchedule = InstanceType<typeof LoginSchedule>;

/** An agency's record as the log-in and the approved-agency list give it (all but `status`). */
export const agencyRecordFields = {
  commission: f.obj(Commission),
  _id: f.text,
  firstName: f.text,
  lastName: f.text,
  userName: f.text,
  gender: f.text,
  age: f.num,
  mobileNumber: f.text,
  email: f.text,
  identity: f.text,
  fcmToken: f.text,
  uniqueId: f.text,
  profileImage: f.text,
  language: f.rawList,
  designation: f.text,
  yourSelf: f.text,
  experience: f.num,
  country: f.text,
  latitude: f.text,
  longitude: f.text,
  date: f.text,
  lastlogin: f.text,
  earning: f.num,
  timeSlot: f.num,
  isBlock: f.truth,
  isActive: f.truth,
  identityProofs: f.rawList,
  service: f.rawList,
  schedule: f.list(LoginSchedule),
  createdAt: f.date,
  updatedAt: f.date,
} as const;

/**
 * The signed-in agency of the log-in reply. A password the server may send along is not
 * read at all, so it can never reach the store, the log or the screen.
 */
export const LoginAgency = model('LoginAgency', { ...agencyRecordFields, status: f.whole });
export type LoginAgency = InstanceType<typeof LoginAgency>;

export const AgencyAccountLoginModel = model('AgencyAccountLoginModel', { ...statusFields, data: f.obj(LoginAgency) });
export type AgencyAccountLoginModel = InstanceType<typeof AgencyAccountLoginModel>;
