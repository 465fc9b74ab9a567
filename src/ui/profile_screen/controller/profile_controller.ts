import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { Utils } from '../../../utils/utils';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { isProofVerified, type GetAgencyProfileModel, type IdentityProofs } from '../../../api/profile/get_agency_profile_model';
import { fetchAgencyProfile, inactivateAgency } from '../../../api/profile/profile_api';
import { Session } from '../../../session/session';

/** The profile tab's controller and the one fetcher of the agency profile for other screens. */
export class ProfileScreenController extends Controller {
  identityProofs: IdentityProofs[] = [];
  isVerifyProof = false;
  getAgencyProfileModel: GetAgencyProfileModel | undefined;
  deleteAgencyProfileModel: StatusMessageModel | undefined;
  isLoading = false;

  static readonly idGetAgencyProfile = 'idGetAgencyProfile';
  static readonly idGetProofStatus = 'idGetProofStatus';
  static readonly idDeleteAgencyProfile = 'idDeleteAgencyProfile';
  /** The header's picture, name and e-mail, which it reads from the store. */
  static readonly idProfileHeader = 'idProfileHeader';

  override async onInit(): Promise<void> {
    await this.onGetProofStatus();
  }

  async onGetProofStatus(): Promise<void> {
    await this.getAgencyProfileApiCall();
    this.identityProofs = [...(this.getAgencyProfileModel?.agency?.identityProofs ?? [])];
    this.isVerifyProof = isProofVerified(this.identityProofs);
    this.update([ProfileScreenController.idGetProofStatus]);
  }

  /** Fetches the profile; the reply is held in `getAgencyProfileModel` (replaced only by a 200). */
  async getAgencyProfileApiCall(): Promise<void> {
    const r = await fetchAgencyProfile({ owner: this, ids: [ProfileScreenController.idGetAgencyProfile] }, Session.keptAgencyId);
    if (r.model) this.getAgencyProfileModel = r.model;
  }

  /** Fetches the profile, then opens the editor with the agency's current values. */
  async onClickEditProfile(): Promise<void> {
    const before = this.getAgencyProfileModel;
    await this.getAgencyProfileApiCall();
    const m = this.getAgencyProfileModel;
    if (this.isClosed || m === before || m?.status !== true) return;
    const a = m.agency;
    // The splash and the landing fetch through this controller too: what only the tab does loads with its tap.
    const { EditProfileArgs } = await import('../../../navigation/args/edit_profile_args');
    if (this.isClosed) return;
    void Nav.push(
      AppRoutes.editProfile,
      EditProfileArgs.encode({
        firstName: a?.firstName,
        lastName: a?.lastName,
        userName: a?.userName,
        profileImage: a?.profileImage,
        email: a?.email,
        mobileNumber: a?.mobileNumber,
        country: a?.country,
        commission: a?.commission?.commission,
        commissionType: a?.commission?.commissionType,
        service: a?.service,
        language: a?.language,
        designation: a?.designation,
        yourSelf: a?.yourSelf,
        expertise: a?.expertise,
      }),
    );
  }

  /** "Verify Your Id": the badge is worked out again when the documents screen closes. */
  async onVerifyIdClick(): Promise<void> {
    await Nav.push(AppRoutes.verifyId);
    if (!this.isClosed) await this.onGetProofStatus();
  }

  /** "Allow Cities": the served cities go along; the profile is fetched again on return. */
  async onAllowCitiesClick(): Promise<void> {
    const { AllowCitiesArgs } = await import('../../../navigation/args/allow_cities_args');
    await Nav.push(AppRoutes.allowCities, AllowCitiesArgs.encode({ allowCities: this.getAgencyProfileModel?.agency?.allowCities }));
    if (!this.isClosed) await this.getAgencyProfileApiCall();
  }

  /** The header's stored values. */
  profileHeader(): { image: string | undefined; name: string; email: string } {
    return {
      image: Session.profileImage,
      name: Session.name,
      email: Session.email,
    };
  }

  /** The commission card's stored values: the plan's name and its amount with its unit. */
  commissionInfo(): { name: string; amount: string } {
    const plan = Session.plan;
    const flat = plan.type instanceof Num && plan.type.value === 1;
    const unit = flat ? (Constant.currencySymbol ?? '') : '%';
    return { name: plan.name, amount: plan.commission === undefined ? '' : `${String(plan.commission)} ${unit}` };
  }

  /** The demo account, by its flag or by its fixed identifier, cannot be deleted. */
  get canDeleteAccount(): boolean {
    return !Session.isDemoAccount;
  }

  /** Returns this call's own reply (absent when it brought none). */
  async deleteAgencyProfileApiCall(): Promise<StatusMessageModel | undefined> {
    const r = await inactivateAgency({ owner: this, ids: [ProfileScreenController.idDeleteAgencyProfile] }, Session.keptAgencyId);
    if (r.model) this.deleteAgencyProfileModel = r.model;
    return r.model;
  }

  /** The "Delete Account" button of the deletion dialog. */
  async onDeleteAccountClick(): Promise<void> {
    return this.oneAtATime('delete', async () => {
      if (refuseInDemo()) return;
      const reply = await this.deleteAgencyProfileApiCall();
      Utils.showToast(reply?.message ?? '');
      if (reply?.status !== true) {
        closeTopDialog();
        return;
      }
      await (await import('./end_session')).endSession();
      await Nav.offAll(AppRoutes.main);
    });
  }

  /** The "Log Out" button of the log-out dialog: no server call, the session ends on the device. */
  async onLogOutClick(): Promise<void> {
    return this.oneAtATime('logOut', async () => {
      await (await import('./end_session')).endSession();
      await Nav.offAll(AppRoutes.main);
    });
  }
}

function closeTopDialog(): void {
  if (Nav.top?.kind === 'dialog') Nav.back();
}

/** The one factory every binding registers the profile controller with. */
export function profileControllerFactory(): ProfileScreenController {
  return new ProfileScreenController();
}

export function registerProfileController(opts: { fenix?: boolean } = {}): void {
  Registry.lazyPut(ProfileScreenController, profileControllerFactory, opts);
}
