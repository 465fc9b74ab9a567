import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { commissionLabel, commissionValueOf } from '../../../api/profile/commission_model';
import type { AgencyCommission, FetchCommissionByAgencyModel } from '../../../api/profile/fetch_commission_by_agency_model';
import { fetchCommissionByAgency } from '../../../api/profile/profile_api';
import { generateOtpForProviderLogin } from '../../../api/providers/providers_api';
import type { FetchProviderCommissionModel } from '../../../api/registration/fetch_provider_commission_model';
import { fetchProviderCommission, generateOtpForLogin, validateAgencyExistence } from '../../../api/registration/registration_api';
import type { ValidateAgencyExistenceModel } from '../../../api/registration/validate_agency_existence_model';
import { AgencySignUpArgs } from '../../../navigation/args/agency_sign_up_args';
import { ProviderRegistrationVerificationArgs } from '../../../navigation/args/provider_registration_verification_args';

export const ROLE_PROVIDER = 'Provider';
export const ROLE_AGENCY = 'Agency';
const PLAN_IDS = ['idFetchCommissionByAgency', 'idSelectProvider'];

/** The sign-up form; also serves the agency and service pickers and both code screens. */
export class AgencyRegistrationController extends Controller {
  formKey = new FormController();
  isObscure = true;
  isObscure1 = true;
  isCheck = false;
  imagePicker: ImagePicker = ImagePickers.current;
  image: File | null = null;
  selectImageFile: File | undefined;
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  userNameController = new TextEditingController();
  mobileNumberController = new TextEditingController();
  emailController = new TextEditingController();
  passwordController = new TextEditingController();
  rePasswordController = new TextEditingController();
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  roleList: string[] = [ROLE_PROVIDER, ROLE_AGENCY];
  commissionList: string[] = [];
  commissionTypeMap = new Map<string, string>();
  selectedServiceNames: string[] = [];
  selectedServiceIds: string[] = [];
  servicesData = new Map<string, string>();
  priceControllers: TextEditingController[] = [];
  blockSizeControllers: TextEditingController[] = [];
  durationControllers: TextEditingController[] = [];
  selectedAgencyId: string | undefined;
  selectedAgencyImage: string | undefined;
  selectedAgencyName: string | undefined;
  fetchCommissionByAgencyModel: FetchCommissionByAgencyModel | undefined;
  fetchProviderCommissionModel: FetchProviderCommissionModel | undefined;
  generateOtpForLoginModel: StatusMessageModel | undefined;
  generateOtpForProviderLoginModel: StatusMessageModel | undefined;
  validateAgencyExistenceModel: ValidateAgencyExistenceModel | undefined;
  isLoading = false;

  static readonly idGenerateOtpForLogin = 'idGenerateOtpForLogin';
  static readonly idEditImage = 'idEditImage';
  static readonly idSelectProvider = 'idSelectProvider';
  static readonly idFetchCommissionByAgency = 'idFetchCommissionByAgency';
  static readonly idAcceptTerms = 'idAcceptTerms';

  private static readonly formIds = [
    AgencyRegistrationController.idSelectProvider,
    AgencyRegistrationController.idEditImage,
    AgencyRegistrationController.idFetchCommissionByAgency,
  ];

  /** The device's country code, which the phone field starts from. */
  get countryCode(): string | undefined {
    return Constant.countryCode;
  }

  /** The phone field's country becomes the process-wide country code. */
  onPhoneCountryChanged(code: string): void {
    Constant.countryCode = code;
  }

  get isProvider(): boolean {
    return this.selectedRole === ROLE_PROVIDER;
  }

  async onPickImage(): Promise<void> {
    this.image = await this.imagePicker.pickImage();
    if (this.image) this.selectImageFile = this.image;
    this.update(AgencyRegistrationController.formIds);
  }

  onClickObscure(): void {
    this.isObscure = !this.isObscure;
    this.update([AgencyRegistrationController.idSelectProvider, AgencyRegistrationController.idFetchCommissionByAgency]);
  }

  onClickObscure1(): void {
    this.isObscure1 = !this.isObscure1;
    this.update([AgencyRegistrationController.idSelectProvider, AgencyRegistrationController.idFetchCommissionByAgency]);
  }

  onClickCheck(): void {
    this.isCheck = !this.isCheck;
    this.update([AgencyRegistrationController.idAcceptTerms]);
  }

  /** The user-name field begins with "@". */
  onUserNameTap(): void {
    if (this.userNameController.text === '') this.userNameController.text = '@';
  }

  onUserNameTapOutside(): void {
    if (this.userNameController.text === '@') this.userNameController.clear();
  }

  private clearPlans(): void {
    this.commissionList = [];
    this.commissionTypeMap = new Map();
    this.selectedCommission = '';
    this.selectedCommissionType = '';
  }

  async onRoleChanged(role: string): Promise<void> {
    this.selectedRole = role;
    this.clearPlans();
    this.onSelectProviderCloseClick();
    if (role === ROLE_PROVIDER) await this.fetchCommissionProviderApiCall(this.selectedAgencyId ?? '');
    else await this.fetchCommissionByAgencyApiCall();
    this.update(AgencyRegistrationController.formIds);
  }

  onCommissionChanged(label: string | undefined): void {
    if (label === undefined || !this.commissionList.includes(label)) {
      this.selectedCommission = '';
      this.selectedCommissionType = '';
      return;
    }
    this.selectedCommission = commissionValueOf(label);
    this.selectedCommissionType = this.commissionTypeMap.get(label);
    this.update();
  }

  /** Appends the plans of a load as options; a plan load only adds. */
  private addPlans(plans: readonly AgencyCommission[]): void {
    for (const p of plans) {
      const label = commissionLabel(p.commission, p.commissionType, Constant.currencySymbol);
      this.commissionList.push(label);
      this.commissionTypeMap.set(label, p.commissionType === undefined ? '' : String(p.commissionType));
    }
  }

  /** Loads answers only while the form still asks for them: a later role or agency change wins. */
  private planRequest = 0;

  async fetchCommissionByAgencyApiCall(): Promise<void> {
    const ticket = ++this.planRequest;
    // Plan loads refresh the form without its busy overlay.
    this.update(PLAN_IDS);
    const r = await fetchCommissionByAgency({ logName: 'Get Provider Commission' });
    this.update(PLAN_IDS);
    if (!r.model) return;
    this.fetchCommissionByAgencyModel = r.model;
    if (ticket === this.planRequest) this.addPlans(r.model.agencyCommission);
  }

  async fetchCommissionProviderApiCall(agencyId: string): Promise<void> {
    const ticket = ++this.planRequest;
    // Plan loads refresh the form without its busy overlay.
    this.update(PLAN_IDS);
    const r = await fetchProviderCommission({}, agencyId);
    this.update(PLAN_IDS);
    if (!r.model) return;
    this.fetchProviderCommissionModel = r.model;
    if (ticket === this.planRequest) this.addPlans(r.model.providerCommission);
  }

  onSelectProviderCloseClick(): void {
    this.selectedAgencyId = '';
    this.selectedAgencyImage = '';
    this.selectedAgencyName = '';
    this.update(AgencyRegistrationController.formIds);
  }

  /** Opens the agency picker; whatever happened there, the plans follow the agency now chosen. */
  async onSelectAgencyClick(): Promise<void> {
    await Nav.push(AppRoutes.selectAgencyList);
    if (this.isClosed) return;
    this.clearPlans();
    await this.fetchCommissionProviderApiCall(this.selectedAgencyId ?? '');
    this.update(AgencyRegistrationController.formIds);
  }

  onSelectServiceClick(): void {
    void Nav.push(AppRoutes.selectService);
  }

  openTerms(): void {
    void Utils.launchURL(Constant.termsOfUsePolicyLink ?? '').catch(() => undefined);
  }

  onContinue(): Promise<void> {
    return this.isProvider ? this.onClickContinue() : this.onClickRegisterContinue();
  }

  /** The agency road: checks, the e-mail check, the code, then the code screen. */
  async onClickRegisterContinue(): Promise<void> {
    return this.oneAtATime('continue', async () => {
      if (!this.formKey.validate()) return;
      if (!this.selectImageFile || this.selectImageFile.size === 0) {
        Utils.showToast('Please add an image');
        return;
      }
      if (!this.selectedRole || !this.selectedCommission || !this.selectedCommissionType) {
        Utils.showToast('Please fill all details');
        return;
      }
      if (!this.isCheck) {
        Utils.showToast('Please accept terms and policy first');
        return;
      }
      // The address the code goes to is the one checked, verified and sent with the request.
      const email = this.emailController.text.trim();
      const existence = await this.onGetValidateAgencyExistenceApiCall(email);
      if (existence?.exists === true) {
        Utils.showToast('This email is already exist!');
        return;
      }
      const m = await this.onGenerateOtpForLoginApiCall(email);
      if (m?.status === true) {
        Utils.showToast(m.message ?? '');
        void Nav.push(
          AppRoutes.agencyRegistrationVerification,
          AgencySignUpArgs.encode({
            firstName: this.firstNameController.text.trim(),
            lastName: this.lastNameController.text.trim(),
            userName: this.userNameController.text.trim(),
            email,
            mobileNumber: this.mobileNumberController.text.trim(),
            selectedRole: this.selectedRole,
            selectedCommission: this.selectedCommission,
            selectedCommissionType: this.selectedCommissionType,
            servicesData: this.servicesData,
            rePassword: this.rePasswordController.text,
            selectImageFile: this.selectImageFile,
          }),
        );
      } else {
        Utils.showToast(m?.message ?? '');
      }
    });
  }

  /** The provider road: checks, the provider's code, then the provider's code screen. */
  async onClickContinue(): Promise<void> {
    return this.oneAtATime('continue', async () => {
      Utils.currentFocus();
      if (!this.formKey.validate()) return;
      // The join request names the agency: without one the server refuses it, screens later.
      if (!this.selectedAgencyId) {
        Utils.showToast('Please select an agency to join');
        return;
      }
      if (!this.selectedCommission && !this.selectedCommissionType) {
        Utils.showToast('Please select commission');
        return;
      }
      if (!this.isCheck) {
        Utils.showToast('Please accept terms and policy first');
        return;
      }
      const email = this.emailController.text.trim();
      const m = await this.onGenerateOtpForProviderLoginApiCall(email);
      if (m?.status === true) {
        Utils.showToast(m.message ?? '');
        void Nav.push(
          AppRoutes.providerRegistrationVerification,
          ProviderRegistrationVerificationArgs.encode({
            name: `${this.firstNameController.text.trim()} ${this.lastNameController.text.trim()}`,
            email,
            selectedRole: this.selectedRole,
            selectedCommission: this.selectedCommission,
            selectedCommissionType: this.selectedCommissionType,
            agencyId: this.selectedAgencyId,
            mobileNumber: this.mobileNumberController.text.trim(),
            password: this.rePasswordController.text,
          }),
        );
      } else {
        Utils.showToast(m?.message ?? '');
      }
    });
  }

  /** The e-mail check and the code requests show the form's busy overlay. */
  private get codeSite() {
    return { owner: this, ids: [AgencyRegistrationController.idGenerateOtpForLogin] };
  }

  /** The e-mail check; its own reply (none when the call failed), also kept in the held field. */
  async onGetValidateAgencyExistenceApiCall(email: string): Promise<ValidateAgencyExistenceModel | undefined> {
    const r = await validateAgencyExistence(this.codeSite, email);
    if (r.model) this.validateAgencyExistenceModel = r.model;
    return r.model;
  }

  /** The agency code request; callers decide on the returned reply of this very call. */
  async onGenerateOtpForLoginApiCall(email: string): Promise<StatusMessageModel | undefined> {
    const r = await generateOtpForLogin(this.codeSite, email);
    if (r.model) this.generateOtpForLoginModel = r.model;
    return r.model;
  }

  async onGenerateOtpForProviderLoginApiCall(email: string): Promise<StatusMessageModel | undefined> {
    const r = await generateOtpForProviderLogin(this.codeSite, email);
    if (r.model) this.generateOtpForProviderLoginModel = r.model;
    return r.model;
  }
}
