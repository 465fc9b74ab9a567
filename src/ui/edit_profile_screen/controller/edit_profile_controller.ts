import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { skillFrom } from '../../../utils/form_text';
import { Num } from '../../../utils/num';
import { Utils } from '../../../utils/utils';
import { commissionLabel, commissionValueOf } from '../../../api/profile/commission_model';
import type { EditAgencyProfileModel } from '../../../api/profile/edit_agency_profile_model';
import type { FetchCommissionByAgencyModel } from '../../../api/profile/fetch_commission_by_agency_model';
import type { ProfileService } from '../../../api/profile/get_agency_profile_model';
import { fetchCommissionByAgency, modifyAgencyProfile } from '../../../api/profile/profile_api';
import { ProfileScreenController } from '../../profile_screen/controller/profile_controller';
import { copyProfileToStore } from '../../../session/profile_copy';
import { EditServiceArgs } from '../../../navigation/args/edit_service_args';
import { EditProfileArgs } from '../../../navigation/args/edit_profile_args';
import { Session } from '../../../session/session';

/** The fourteen texts of one save, in the order the form sends them. */
export interface EditProfileValues {
  commission: string;
  commissionType: string;
  country: string;
  designation: string;
  email: string;
  expertise: string;
  fcmToken: string;
  firstName: string;
  language: string;
  lastName: string;
  mobileNumber: string;
  profileImage: string;
  userName: string;
  yourSelf: string;
}

const PLAN_IDS = ['idFetchCommissionByAgency', 'idSetEditProfileData', 'idEditAgency'];

/** The profile editor: fills the form from the profile, saves everything in one multipart PATCH. */
export class EditProfileController extends Controller {
  formKey = new FormController();
  routeArguments: readonly unknown[] | undefined = Nav.arguments;
  firstName: string | undefined;
  lastName: string | undefined;
  userName: string | undefined;
  profileImage: string | undefined;
  email: string | undefined;
  mobileNumber: string | undefined;
  country: string | undefined;
  commission: Num | undefined;
  commissionType: Num | undefined;
  service: ProfileService[] | undefined;
  language: string[] | undefined;
  designation: string | undefined;
  yourSelf: string | undefined;
  expertise: string[] | undefined;
  serviceList: ProfileService[] = [];
  essentialSkills: string[] = [];
  countryName: string | undefined;
  commissionOptions: string[] = [];
  commissionTypeMap = new Map<string, string>();
  servicesData = new Map<string, string>();
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  imagePicker: ImagePicker = ImagePickers.current;
  image: File | null = null;
  imageFile: File | undefined;
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  userNameController = new TextEditingController();
  emailController = new TextEditingController();
  mobileNumberController = new TextEditingController();
  languageController = new TextEditingController();
  designationController = new TextEditingController();
  yourSelfController = new TextEditingController();
  essentialSkillController = new TextEditingController();
  profileScreenController = Registry.find(ProfileScreenController);
  editAgencyProfileModel: EditAgencyProfileModel | undefined;
  fetchCommissionByAgencyModel: FetchCommissionByAgencyModel | undefined;
  isLoading = false;

  static readonly idEditAgency = 'idEditAgency';
  static readonly idEditImage = 'idEditImage';
  static readonly idSetEditProfileData = 'idSetEditProfileData';
  static readonly idSelectCountry = 'idSelectCountry';
  static readonly idAddEssentialSkill = 'idAddEssentialSkill';
  static readonly idFetchCommissionByAgency = 'idFetchCommissionByAgency';

  override async onInit(): Promise<void> {
    await this.onAddData();
  }

  async onAddData(): Promise<void> {
    this.isLoading = true;
    this.update([EditProfileController.idEditAgency]);
    try {
      this.getDataFromArgs();
      await this.fetchCommissionByAgencyApiCall();
      this.setDataToArgs();
    } catch (e) {
      DebugLog.line(`Error in add data view :: ${errorText(e)}`);
    } finally {
      this.isLoading = false;
      if (!this.isClosed) this.update([EditProfileController.idEditAgency]);
    }
  }

  getDataFromArgs(): void {
    const list = this.routeArguments;
    if (!list || list.length === 0) return;
    if (list.length < EditProfileArgs.length)
      throw new RangeError(`expected ${EditProfileArgs.length} route arguments, got ${list.length}`);
    const a = EditProfileArgs.decodeGiven(list);
    if (a) Object.assign(this, a);
    const kv = DebugLog.kv.bind(DebugLog);
    kv('First Name', this.firstName);
    kv('Last Name', this.lastName);
    kv('User Name', this.userName);
    kv('Profile Image', this.profileImage);
    kv('Email', this.email);
    kv('Mobile Number', this.mobileNumber);
    kv('Country', this.country);
    kv('Commission', this.commission);
    kv('Commission Type', this.commissionType);
    kv(
      'Service',
      this.service?.map((s) => s.toJson()),
    );
    kv('Language', this.language);
    kv('Designation', this.designation);
    kv('Your Self', this.yourSelf);
    kv('Expertise', this.expertise);
  }

  /** Loads the agency plans; the options are rebuilt only from a reply that arrived. */
  async fetchCommissionByAgencyApiCall(): Promise<void> {
    this.update(PLAN_IDS);
    const r = await fetchCommissionByAgency({});
    if (r.model) {
      this.fetchCommissionByAgencyModel = r.model;
      this.commissionOptions = [];
      this.commissionTypeMap = new Map();
      for (const p of r.model.agencyCommission) {
        const label = commissionLabel(p.commission, p.commissionType, Constant.currencySymbol);
        if (this.commissionOptions.includes(label)) continue;
        this.commissionOptions.push(label);
        this.commissionTypeMap.set(label, p.commissionType === undefined ? '' : String(p.commissionType));
      }
    }
    if (!this.isClosed) this.update(PLAN_IDS);
  }

  /** The label of the profile's own plan. */
  get currentPlanLabel(): string | undefined {
    if (this.commission === undefined && this.commissionType === undefined) return undefined;
    return commissionLabel(this.commission, this.commissionType, Constant.currencySymbol);
  }

  setDataToArgs(): void {
    this.firstNameController.text = this.firstName ?? '';
    this.lastNameController.text = this.lastName ?? '';
    this.userNameController.text = this.userName ?? '';
    this.emailController.text = this.email ?? '';
    this.mobileNumberController.text = this.mobileNumber ?? '';
    this.countryName = this.country;
    this.languageController.text = (this.language ?? []).join(', ');
    this.designationController.text = this.designation ?? '';
    this.yourSelfController.text = this.yourSelf ?? '';
    this.essentialSkills = [...(this.expertise ?? [])];
    const label = this.currentPlanLabel;
    this.selectedCommission = label !== undefined && this.commissionOptions.includes(label) ? label : '';
    this.selectedCommissionType = this.commissionType === undefined ? '' : String(this.commissionType);
    DebugLog.kv('Selected Commission', this.selectedCommission);
    DebugLog.kv('Selected Commission Type', this.selectedCommissionType);
    DebugLog.kv('Country Name', this.countryName);
    this.update([EditProfileController.idSetEditProfileData, EditProfileController.idEditAgency]);
  }

  async onPickImage(): Promise<void> {
    this.image = await this.imagePicker.pickImage();
    if (this.isClosed) return;
    if (this.image) {
      this.imageFile = this.image;
      this.update();
    }
    this.update([EditProfileController.idEditImage]);
  }

  async onCommissionChanged(label: string | undefined): Promise<void> {
    await this.fetchCommissionByAgencyApiCall();
    if (label === undefined || !this.commissionOptions.includes(label)) {
      this.selectedCommission = '';
      this.selectedCommissionType = '';
    } else {
      this.selectedCommission = label;
      this.selectedCommissionType = this.commissionTypeMap.get(label) ?? '';
    }
    this.update();
  }

  onCountryChange(name: string): void {
    this.countryName = name;
    this.update([EditProfileController.idSelectCountry]);
  }

  /** The device's country code, which the phone field starts from. */
  get countryCode(): string | undefined {
    return Constant.countryCode;
  }

  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }

  /** The phone field's country becomes the process-wide country code. */
  onPhoneCountryChanged(code: string): void {
    Constant.countryCode = code;
  }

  addEssentialSkill(): void {
    const skill = skillFrom(this.essentialSkillController.text);
    if (skill === null) return;
    this.essentialSkills.push(skill);
    this.essentialSkillController.clear();
    this.update([EditProfileController.idAddEssentialSkill]);
  }

  removeEssentialSkill(skill: string): void {
    const i = this.essentialSkills.indexOf(skill);
    if (i >= 0) this.essentialSkills.splice(i, 1);
    this.update([EditProfileController.idAddEssentialSkill]);
  }

  /** The services editor starts from the profile's own list every time. */
  onEditServiceClick(): void {
    void Nav.push(AppRoutes.editService, EditServiceArgs.encode({ services: this.service }));
  }

  private get isDemoAccount(): boolean {
    return Session.isDemoAccount;
  }

  /** What a save sends. A plan the user did not choose stays the profile's own plan. */
  collectValues(): EditProfileValues {
    const chosen = commissionValueOf(this.selectedCommission);
    return {
      commission: chosen !== '' ? chosen : this.commission === undefined ? '' : String(this.commission),
      commissionType:
        chosen !== '' ? (this.selectedCommissionType ?? '') : this.commissionType === undefined ? '' : String(this.commissionType),
      country: this.countryName || this.country || 'India',
      designation: this.designationController.text.trim(),
      email: this.emailController.text.trim(),
      expertise: this.essentialSkills.join(','),
      fcmToken: Constant.fcmToken ?? '',
      firstName: this.firstNameController.text.trim(),
      language: this.languageController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      mobileNumber: this.mobileNumberController.text.trim(),
      profileImage: this.imageFile?.name ?? '',
      userName: this.userNameController.text.trim(),
      yourSelf: this.yourSelfController.text.trim(),
    };
  }

  async onSaveProfileClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (this.isLoading) return;
      if (this.isDemoAccount) {
        Utils.showToast(DEMO_REFUSAL);
        return;
      }
      if (!this.formKey.validate()) return;
      const reply = await this.editAgencyProfileApiCall(this.collectValues());
      if (this.isClosed) return;
      if (reply?.status === true) {
        Utils.showToast(reply.message ?? '');
        await this.onGetProfileApiCall();
      } else {
        // A refusal (a picture too large or not a picture among them) keeps the form as it is.
        Utils.showToast(reply?.message ?? '');
      }
    });
  }

  /** Returns this call's own reply (absent when none came); it is also kept. */
  async editAgencyProfileApiCall(v: EditProfileValues): Promise<EditAgencyProfileModel | undefined> {
    const fields: [string, string][] = [
      ['fcmToken', v.fcmToken],
      ['firstName', v.firstName],
      ['lastName', v.lastName],
      ['userName', v.userName],
      ['profileImage', v.profileImage],
      ['email', v.email],
      ['mobileNumber', v.mobileNumber],
      ['country', v.country],
      ['commission', v.commission],
      ['commissionType', v.commissionType],
      ['language', v.language],
      ['designation', v.designation],
      ['yourSelf', v.yourSelf],
      ['expertise', v.expertise],
      ...this.servicesData,
    ];
    const r = await modifyAgencyProfile(
      { owner: this, ids: [EditProfileController.idEditAgency] },
      Session.keptAgencyId,
      fields,
      v.profileImage !== '' ? this.imageFile : undefined,
    );
    if (r.model) this.editAgencyProfileModel = r.model;
    return r.model;
  }

  /** After a save: the profile again, into the store, then back to the profile. */
  async onGetProfileApiCall(): Promise<void> {
    this.isLoading = true;
    this.update([EditProfileController.idEditAgency]);
    try {
      const p = this.profileScreenController;
      const before = p.getAgencyProfileModel;
      await p.getAgencyProfileApiCall();
      const m = p.getAgencyProfileModel;
      // Only a reply of this reload counts: an older one would copy stale values.
      if (m !== before && copyProfileToStore(m, 'editor')) {
        p.update([ProfileScreenController.idProfileHeader]);
        if (!this.isClosed) Nav.back();
      }
    } catch (e) {
      DebugLog.line(`Error in Get profile at login screen :: ${errorText(e)}`);
    } finally {
      this.isLoading = false;
      if (!this.isClosed) this.update([EditProfileController.idEditAgency]);
    }
  }
}

export function editProfileControllerFactory(): EditProfileController {
  return new EditProfileController();
}
