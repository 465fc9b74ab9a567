import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../routes/app_routes';
import { CALL_FAILED, failureText, type CallResult } from '../../../utils/api_road';
import { Utils } from '../../../utils/utils';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/forgot_password_controller';
import {
  otpNumber,
  showCodeResendResult,
  verifyOtpRequest,
} from '../../agency_registration_verification_screen/controller/agency_registration_verification_controller';
import type { VerifyOtpModel } from '../../agency_registration_verification_screen/model/verify_otp_model';

export const OTP_LENGTH = 4;

export class PasswordVerificationController extends Controller {
  email: string | undefined;
  /** The code as typed (text, so a leading zero shows). */
  otp = '';
  readonly forgotPasswordController: ForgotPasswordController;
  verifyOtpModel: VerifyOtpModel | undefined;
  isLoading = false;
  private readonly args: readonly unknown[] | undefined;

  static readonly idVerifyOTP = 'idVerifyOTP';

  constructor() {
    super();
    this.args = Nav.arguments;
    this.forgotPasswordController = Registry.find(ForgotPasswordController);
  }

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    const v = this.args?.[0];
    if (v === undefined) return;
    this.email = typeof v === 'string' ? v : undefined;
    DebugLog.kv('Password Verification email', this.email);
  }

  onOtpChanged(value: string): void {
    this.otp = value;
    this.update([PasswordVerificationController.idVerifyOTP]);
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
    this.update([PasswordVerificationController.idVerifyOTP]);
  }

  async onClickResendOtpForLogin(): Promise<void> {
    if (this.isLoading) return;
    this.otp = '';
    this.setLoading(true);
    try {
      const reply = await this.forgotPasswordController.onGenerateOtpForPasswordApiCall(this.email ?? '');
      showCodeResendResult(reply);
    } catch {
      DebugLog.line('Error in Generate OTP in verify password Screen');
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  async onVerifyOtp(): Promise<void> {
    Utils.currentFocus();
    if (this.isLoading) return;
    if (this.otp === '') {
      Utils.showToast('Please enter an OTP');
      return;
    }
    const otp = otpNumber(this.otp);
    if (otp === null) {
      Utils.showToast('Please enter a valid OTP');
      return;
    }
    const r = await this.verifyOtpCall(this.email ?? '', otp);
    const reply = r.model;
    if (reply?.status === true) {
      this.otp = '';
      this.update([PasswordVerificationController.idVerifyOTP]);
      void Nav.push(AppRoutes.modifyPassword, [this.email]);
      return;
    }
    if (reply) Utils.showToast(reply.message || CALL_FAILED);
    // A failed call has shown its error already; another status shows what its reply says.
    else if (r.error === undefined) Utils.showToast(failureText(r));
  }

  /** The code travels as a JSON number. Returns this call's own reply. */
  async verifyOtpApiCall(email: string, otp: number): Promise<VerifyOtpModel | undefined> {
    return (await this.verifyOtpCall(email, otp)).model;
  }

  private async verifyOtpCall(email: string, otp: number): Promise<CallResult<VerifyOtpModel>> {
    const r = await verifyOtpRequest(email, otp, this);
    if (r.model) this.verifyOtpModel = r.model;
    return r;
  }
}
