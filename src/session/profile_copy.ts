// What a log-in and a profile reply write of the agency into the store.
import { Constant, StoreKeys } from '../utils/constant';
import type { Commission } from '../api/profile/commission_model';
import { type GetAgencyProfileModel, joinName } from '../api/profile/get_agency_profile_model';
import type { LoginAgency } from '../api/account/agency_account_login_model';

/** What the log-in and the profile replies both tell of the agency. */
export interface AgencyRecord {
  _id?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  email?: string;
  profileImage?: string;
  commission?: Commission;
}

/** Writes the agency's identity, names, picture and plan; an absent value is written absent. */
export function writeAgencyRecord(a: AgencyRecord | undefined): void {
  const s = Constant.storage;
  const c = a?.commission;
  s.write(StoreKeys.agencyId, a?._id);
  s.write(StoreKeys.agencyName, joinName(a?.firstName, a?.lastName));
  s.write(StoreKeys.agencyFirstName, a?.firstName);
  s.write(StoreKeys.agencyLastName, a?.lastName);
  s.write(StoreKeys.agencyUserName, a?.userName);
  s.write(StoreKeys.agencyEmail, a?.email);
  s.write(StoreKeys.agencyProfileImage, a?.profileImage);
  s.write(StoreKeys.agencyCommissionName, c?.title);
  s.write(StoreKeys.agencyCommission, c?.commission);
  s.write(StoreKeys.agencyCommissionType, c?.commissionType);
}

export type ProfileCopySite = 'splash' | 'landing' | 'editor';

/** Writes the profile into the device store; nothing unless the reply's `status` is true. */
export function copyProfileToStore(model: GetAgencyProfileModel | undefined, site: ProfileCopySite): boolean {
  if (!model || model.status !== true) return false;
  const s = Constant.storage;
  const a = model.agency;
  if (site !== 'splash') s.write(StoreKeys.isLogIn, true);
  writeAgencyRecord(a);
  if (site !== 'editor') {
    s.write(StoreKeys.agencyMobileNumber, a?.mobileNumber);
    s.write(StoreKeys.wallet, a?.earning);
  }
  return true;
}

/** Writes a successful log-in into the device store; the demo log-in also keeps the earning as the wallet. */
export function writeLoginToStore(a: LoginAgency | undefined, demo: boolean): void {
  const s = Constant.storage;
  s.write(StoreKeys.isLogIn, true);
  s.write(StoreKeys.isDemoLogin, demo);
  writeAgencyRecord(a);
  s.write(StoreKeys.agencyMobileNumber, a?.mobileNumber);
  if (demo) s.write(StoreKeys.wallet, a?.earning);
}
