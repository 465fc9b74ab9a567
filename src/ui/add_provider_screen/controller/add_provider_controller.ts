import { fetchProviderCommission } from '../../../api/registration/registration_api';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { failureText } from '../../../utils/api_road';
import { Constant } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import { commissionValueOf } from '../../../api/profile/commission_model';
import type { FetchProviderCommissionModel } from '../../../api/registration/fetch_provider_commission_model';
import { commissionOptions } from '../../provider_request_screen/model/commission_options';
import { ProviderRegistrationPersonalInfoArgs } from '../../../navigation/args/provider_registration_personal_info_args';
import { Session } from '../../../session/session';

/** The agency's first step of registering a provider: the account and its plan, then the wizard. */
export class AddProviderController extends Controller {
  formKey = new FormController();
  isObscure = true;
  isObscure1 = true;
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  mobileNumberController = new TextEditingController();
  emailController = new TextEditingController();
  passwordController = new TextEditingController();
  rePasswordController = new TextEditingController();
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  /** The label picked in the drop-down, as it shows it. */
  selectedLabel: string | undefined;
  commissionOptions: string[] = [];
  commissionTypeByOption = new Map<string, string>();
  fetchProviderCommissionModel: FetchProviderCommissionModel | undefined;
  /** A country picked in the phone field; it is this form's, never the app's. */
  pickedCountryCode: string | undefined;

  static readonly idSelectProvider = 'idSelectProvider';
  static readonly idGetProviderCommission = 'idGetProviderCommission';

  /** The country the phone field opens on. */
  get phoneCountryCode(): string | null {
    return this.pickedCountryCode ?? Constant.countryCode ?? null;
  }

  /** Why the plans did not load (the plan menu shows it with "Try again"); null once they came. */
  commissionLoadError: string | null = null;

  override async onInit(): Promise<void> {
    await this.onGetProviderCommissionApiCall();
  }

  override onClose(): void {
    for (const t of [
      this.firstNameController,
      this.lastNameController,
      this.mobileNumberController,
      this.emailController,
      this.passwordController,
      this.rePasswordController,
    ]) {
      t.dispose();
    }
  }

  async onGetProviderCommissionApiCall(): Promise<void> {
    this.update([AddProviderController.idGetProviderCommission]);
    this.commissionLoadError = null;
    const r = await fetchProviderCommission({}, Session.agencyId);
    if (!r.model) this.commissionLoadError = failureText(r);
    if (r.model) {
      this.fetchProviderCommissionModel = r.model;
      const o = commissionOptions(r.model.providerCommission, false);
      this.commissionOptions = o.options;
      this.commissionTypeByOption = o.typeByOption;
    }
    this.update([AddProviderController.idGetProviderCommission]);
  }

  onClickObscure(): void {
    DebugLog.kv('isObscure', this.isObscure);
    this.isObscure = !this.isObscure;
    this.update([AddProviderController.idSelectProvider]);
  }

  onClickObscure1(): void {
    DebugLog.kv('isObscure', this.isObscure1);
    this.isObscure1 = !this.isObscure1;
    this.update([AddProviderController.idSelectProvider]);
  }

  onCommissionChanged(label: string | undefined): void {
    if (label !== undefined && this.commissionOptions.includes(label)) {
      this.selectedLabel = label;
      this.selectedCommission = commissionValueOf(label);
      this.selectedCommissionType = this.commissionTypeByOption.get(label);
      DebugLog.kv('Selected Commission', this.selectedCommission);
      DebugLog.kv('Selected Commission Type', this.selectedCommissionType);
      this.update();
      return;
    }
    this.selectedLabel = undefined;
    this.selectedCommission = '';
    this.selectedCommissionType = '';
    DebugLog.line(`Invalid commission selected: ${label ?? ''}`);
  }

  onPhoneCountryChanged(code: string): void {
    this.pickedCountryCode = code;
  }

  onClickContinue(): void {
    Utils.currentFocus();
    if (!this.formKey.validate()) return;
    const mobile = this.mobileNumberController.text.trim();
    if (!this.selectedCommission || !this.selectedCommissionType || mobile === '') {
      Utils.showToast('Please fill all details');
      return;
    }
    // The password goes on exactly as typed and checked; the phone's country goes with its number.
    void Nav.push(
      AppRoutes.providerRegistrationPersonalInfo,
      ProviderRegistrationPersonalInfoArgs.encode({
        name: `${this.firstNameController.text.trim()} ${this.lastNameController.text.trim()}`,
        email: this.emailController.text.trim(),
        selectedRole: '',
        selectedCommission: this.selectedCommission,
        selectedCommissionType: this.selectedCommissionType,
        agencyId: '',
        mobileNumber: mobile,
        password: this.passwordController.text,
        isProviderRequest: false,
        countryCode: this.phoneCountryCode ?? undefined,
      }),
    );
  }
}
