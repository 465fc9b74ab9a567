import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../routes/app_routes';
import { Utils } from '../../../utils/utils';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import {
  otpNumber,
  showCodeResendResult,
  verifyOtpRequest,
} from '../../agency_registration_verification_screen/controller/agency_registration_verification_controller';
import type { VerifyOtpModel } from '../../agency_registration_verification_screen/model/verify_otp_model';
import { wizardArgs } from '../model/wizard_args';

/** A provider's code step: checks the code mailed by the sign-up form, then opens the wizard. */
export class ProviderRegistrationVerificationController extends Controller {
  name: string | undefined;
  email: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  mobileNumber: string | undefined;
  password: string | undefined;
  otpController = new TextEditingController();
  isLoading = false;
  verifyOtpModel: VerifyOtpModel | undefined;
  /** The sign-up form below; its code request serves the resend. */
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  private args = Nav.arguments;

  static readonly idVerifyOTP = 'idVerifyOTP';

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    const a = wizardArgs(this.args, 8);
    if (!a) return;
    this.name = a.text(0);
    this.email = a.text(1);
    this.selectedRole = a.text(2);
    this.selectedCommission = a.text(3);
    this.selectedCommissionType = a.text(4);
    this.agencyId = a.text(5);
    this.mobileNumber = a.text(6);
    this.password = a.text(7);
  }

  /**
   * A new code through the provider's own code endpoint, the one that sent the first code: the
   * agency's endpoint would mail a code of another purpose, or refuse an address already in use.
   * Judged on this request's own reply, so a failed resend never reads as an earlier success.
   */
  async onClickResendOtpForLogin(): Promise<void> {
    this.otpController.clear();
    this.isLoading = true;
    this.update([ProviderRegistrationVerificationController.idVerifyOTP]);
    try {
      const m = await this.agencyRegistrationController.onGenerateOtpForProviderLoginApiCall(this.email ?? '');
      showCodeResendResult(m);
    } catch {
      DebugLog.line('Error in Generate OTP in verify password Screen');
    } finally {
      this.isLoading = false;
      this.update([ProviderRegistrationVerificationController.idVerifyOTP]);
    }
  }

  async onVerifyOtp(): Promise<void> {
    Utils.currentFocus();
    const text = this.otpController.text;
    if (text === '') {
      Utils.showToast('Please enter an OTP');
      return;
    }
    const otp = otpNumber(text);
    if (otp === null) {
      Utils.showToast('Please enter a valid OTP');
      return;
    }
    await this.verifyOtpApiCall(this.email ?? '', otp);
    if (this.verifyOtpModel?.status !== true) {
      Utils.showToast(this.verifyOtpModel?.message ?? '');
      return;
    }
    void Nav.push(AppRoutes.providerRegistrationPersonalInfo, [
      this.name ?? '',
      this.email ?? '',
      this.selectedRole,
      this.selectedCommission,
      this.selectedCommissionType,
      this.agencyId,
      this.mobileNumber ?? '',
      this.password ?? '',
      true,
    ]);
  }

  async verifyOtpApiCall(email: string, otp: number): Promise<void> {
    this.verifyOtpModel = undefined;
    const r = await verifyOtpRequest(email, otp, this);
    this.verifyOtpModel = r.model;
  }
}
