import type { UpdateProviderByAgencyModel } from '../../../api/providers/provider_list_models';
import { updateProviderProfileByAgency } from '../../../api/providers/providers_api';
import { fetchProviderCommission } from '../../../api/registration/registration_api';
import { countryByCode } from '../../../view_state/countries';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { tr } from '../../../localization/localizations_delegate';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import type { FilePart } from '../../../utils/api_road';
import { Constant } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import type { Num } from '../../../utils/num';
import { Utils } from '../../../utils/utils';
import { isValidEmail } from '../../../utils/validators';
import { commissionLabel, commissionValueOf } from '../../../api/profile/commission_model';
import type { FetchProviderCommissionModel } from '../../../api/registration/fetch_provider_commission_model';
import { commissionOptions, pickCommission } from '../../provider_request_screen/model/commission_options';
import { UpdateProviderArgs } from '../../../navigation/args/update_provider_args';
import { Session } from '../../../session/session';

/** Edits one provider of the roster and saves it in one multipart request. */
export class UpdateProviderController extends Controller {
  arguments: readonly unknown[] | undefined = Nav.arguments;
  profileImage: string | undefined;
  name: string | undefined;
  email: string | undefined;
  mobileNumber: string | undefined;
  gender: string | undefined;
  country: string | undefined;
  commission: Num | undefined;
  commissionType: Num | undefined;
  experience: Num | undefined;
  yourSelf: string | undefined;
  serviceSummary: string | undefined;
  workHistory: string | undefined;
  providerId: string | undefined;
  /** The number's country on the provider's record. */
  countryCode: string | undefined;
  /** A country picked in the phone field; it replaces `countryCode` when saving. */
  pickedCountryCode: string | undefined;
  formKey = new FormController();
  fullNameController = new TextEditingController();
  emailController = new TextEditingController();
  mobileNumberController = new TextEditingController();
  experienceController = new TextEditingController();
  yourSelfController = new TextEditingController();
  serviceDetailController = new TextEditingController();
  workExperienceController = new TextEditingController();
  genderList: string[] = [tr('female'), tr('male')];
  selectedGender: string = this.genderList[0]!;
  countryName: string | undefined;
  commissionOptions: string[] = [];
  commissionTypeByOption = new Map<string, string>();
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  fetchProviderCommissionModel: FetchProviderCommissionModel | undefined;
  imagePicker: ImagePicker = ImagePickers.current;
  imageFile: File | undefined;
  updateProviderByAgencyModel: UpdateProviderByAgencyModel | undefined;
  isLoading = false;

  static readonly idUpdateProviderByAgency = 'idUpdateProviderByAgency';
  static readonly idSetUpdateProvider = 'idSetUpdateProvider';
  static readonly idEditImage = 'idEditImage';
  static readonly idRegGenderSelect = 'idRegGenderSelect';
  static readonly idSelectCountry = 'idSelectCountry';

  /** The standard address rule: a long top-level domain is an address like any other. */
  static isEmailValid(text: string): boolean {
    return isValidEmail(text);
  }

  /** The country the phone field opens on: the provider's, else the device's, else India. */
  get phoneCountryCode(): string {
    return countryByCode(this.countryCode)?.code ?? Constant.countryCode ?? 'IN';
  }

  /** The country listed first in the country picker. */
  get favoriteCountryCode(): string {
    return Constant.countryCode ?? 'IN';
  }

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    await this.fetchCommissionForProviderApiCall();
    this.setDataToArgs();
  }

  override onClose(): void {
    for (const t of [
      this.fullNameController,
      this.emailController,
      this.mobileNumberController,
      this.experienceController,
      this.yourSelfController,
      this.serviceDetailController,
      this.workExperienceController,
    ]) {
      t.dispose();
    }
  }

  getDataFromArgs(): void {
    const a = UpdateProviderArgs.decode(this.arguments);
    if (!a || !Object.values(a).some((v) => v !== undefined)) return;
    Object.assign(this, a);
    for (const [k, v] of Object.entries(a)) DebugLog.kv(k, v === undefined ? null : String(v));
  }

  setDataToArgs(): void {
    this.fullNameController.text = this.name ?? '';
    this.emailController.text = this.email ?? '';
    this.mobileNumberController.text = this.mobileNumber ?? '';
    if (this.gender) this.selectedGender = this.gender;
    this.countryName = this.country;
    this.experienceController.text = this.experience === undefined ? '' : String(this.experience);
    this.yourSelfController.text = this.yourSelf ?? '';
    this.serviceDetailController.text = this.serviceSummary ?? '';
    this.workExperienceController.text = this.workHistory ?? '';
    const label =
      this.commission === undefined ? undefined : commissionLabel(this.commission, this.commissionType, Constant.currencySymbol);
    this.selectedCommission = label !== undefined && this.commissionOptions.includes(label) ? label : '';
    this.selectedCommissionType = this.commissionType === undefined ? '' : String(this.commissionType);
    this.update([UpdateProviderController.idSetUpdateProvider]);
  }

  async fetchCommissionForProviderApiCall(): Promise<void> {
    const agencyId = Session.agencyId;
    const r = await fetchProviderCommission({ logName: 'Fetch Commission For Provider' }, agencyId);
    if (!r.model) return;
    this.fetchProviderCommissionModel = r.model;
    const o = commissionOptions(r.model.providerCommission);
    this.commissionOptions = o.options;
    this.commissionTypeByOption = o.typeByOption;
  }

  async onCommissionChanged(label: string | undefined): Promise<void> {
    await this.fetchCommissionForProviderApiCall();
    const pick = pickCommission({ options: this.commissionOptions, typeByOption: this.commissionTypeByOption }, label);
    this.selectedCommission = pick.label;
    this.selectedCommissionType = pick.type;
    this.update();
  }

  onGenderSelect(index: number): void {
    const g = this.genderList[index];
    if (g === undefined) return;
    this.selectedGender = g;
    this.update([UpdateProviderController.idRegGenderSelect]);
  }

  onCountryChange(name: string): void {
    this.countryName = name;
    this.update([UpdateProviderController.idSelectCountry]);
  }

  /** The phone field's country: kept for this provider only, never for the whole app. */
  onPhoneCountryChanged(code: string): void {
    this.pickedCountryCode = code;
  }

  async onPickImage(): Promise<void> {
    const picked = await this.imagePicker.pickImage();
    if (picked) {
      this.imageFile = picked;
      this.update();
    }
    this.update([UpdateProviderController.idEditImage]);
  }

  /**
   * The plan sent: the one picked, else the provider's own (a save never drops a plan that the
   * user did not change, also when the agency no longer offers it).
   */
  planToSend(): { commission: string; commissionType: string } {
    if (this.selectedCommission) {
      return { commission: commissionValueOf(this.selectedCommission), commissionType: this.selectedCommissionType ?? '' };
    }
    return {
      commission: this.commission === undefined ? '' : String(this.commission),
      commissionType: this.commissionType === undefined ? '' : String(this.commissionType),
    };
  }

  /** The text fields of the save, in the order the endpoint reads them. */
  saveFields(): [string, string][] {
    const plan = this.planToSend();
    return [
      ['agencyId', Session.agencyId],
      ['providerId', this.providerId ?? ''],
      ['name', this.fullNameController.text.trim()],
      ['gender', this.selectedGender],
      ['email', this.emailController.text.trim()],
      ['countryCode', this.pickedCountryCode ?? this.countryCode ?? Constant.countryCode ?? ''],
      ['mobileNumber', this.mobileNumberController.text.trim()],
      ['country', this.countryName ?? ''],
      ['yourSelf', this.yourSelfController.text.trim()],
      ['serviceSummary', this.serviceDetailController.text.trim()],
      ['experience', this.experienceController.text.trim()],
      ['workHistory', this.workExperienceController.text.trim()],
      ['commission', plan.commission],
      ['commissionType', plan.commissionType],
    ];
  }

  async onSaveClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      if (!this.formKey.validate()) return;
      await this.updateProviderByAgencyApiCall(this.saveFields(), [{ field: 'profileImage', file: this.imageFile }]);
      const m = this.updateProviderByAgencyModel;
      Utils.showToast(m?.message ?? '');
      if (m?.status === true) Nav.back();
    });
  }

  async updateProviderByAgencyApiCall(fields: [string, string][], files: FilePart[]): Promise<void> {
    this.updateProviderByAgencyModel = undefined;
    const r = await updateProviderProfileByAgency({ owner: this, ids: [UpdateProviderController.idUpdateProviderByAgency] }, fields, files);
    this.updateProviderByAgencyModel = r.model;
  }
}
