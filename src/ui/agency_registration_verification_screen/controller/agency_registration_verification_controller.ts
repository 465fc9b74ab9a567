import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../routes/app_routes';
import { ApiRoad } from '../../../utils/api_road';
import { Utils } from '../../../utils/utils';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { VerifyOtpModel } from '../model/verify_otp_model';

/** The code typed in the boxes as the number the server checks; null when it is not one. */
export function otpNumber(text: string): number | null {
  return /^\d{1,4}$/.test(text) ? Number(text) : null;
}

/** What a code request's own reply says to the user. */
export function showCodeResendResult(reply: { status?: boolean; message?: string } | undefined): void {
  Utils.showToast(reply?.status === true ? 'Please Check your mail box' : (reply?.message ?? ''));
}

/** Checks a one-time code: POST api/agency/otp/verify-otp with the code as a JSON number. */
export function verifyOtpRequest(email: string, otp: number, owner: Controller & { isLoading: boolean }) {
  return ApiRoad.call({
    logName: 'Verify Otp',
    method: 'POST',
    path: 'api/agency/otp/verify-otp',
    body: { email, otp },
    masks: { otp: 'hide' },
    decode: VerifyOtpModel.fromJson,
    owner,
    ids: ['idVerifyOTP'],
    toastError: true,
  });
}

const FIELDS = [
  'firstName',
  'lastName',
  'userName',
  'email',
  'mobileNumber',
  'selectedRole',
  'selectedCommission',
  'selectedCommissionType',
  'servicesData',
  'rePassword',
  'selectImageFile',
] as const;

/** The agency's code step: checks the code, then hands the form's values on to the details step. */
export class AgencyRegistrationVerificationController extends Controller {
  firstName: string | undefined;
  lastName: string | undefined;
  userName: string | undefined;
  email: string | undefined;
  mobileNumber: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  servicesData: Map<string, string> | undefined;
  rePassword: string | undefined;
  selectImageFile: File | string | undefined;
  otpController = new TextEditingController();
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  verifyOtpModel: VerifyOtpModel | undefined;
  isLoading = false;
  private args = Nav.arguments;

  static readonly idVerifyOTP = 'idVerifyOTP';

  override async onInit(): Promise<void> {
    await this.getDataFromArgs();
  }

  async getDataFromArgs(): Promise<void> {
    const a = this.args;
    if (!a || !FIELDS.some((_, i) => a[i] !== undefined && a[i] !== null)) return;
    const self = this as unknown as Record<string, unknown>;
    FIELDS.forEach((name, i) => {
      self[name] = a[i] ?? undefined;
      if (name === 'rePassword') return;
      const v = a[i];
      DebugLog.kv(`Registration Verification ${name}`, v instanceof Map ? Object.fromEntries(v) : v instanceof File ? v.name : v);
    });
  }

  get values(): unknown[] {
    return FIELDS.map((n) => (this as unknown as Record<string, unknown>)[n]);
  }

  async onClickResendOtpForLogin(): Promise<void> {
    this.otpController.clear();
    this.isLoading = true;
    this.update([AgencyRegistrationVerificationController.idVerifyOTP]);
    try {
      const m = await this.agencyRegistrationController.onGenerateOtpForLoginApiCall(this.email ?? '');
      showCodeResendResult(m);
    } catch {
      DebugLog.line('Error in Generate OTP in verify password Screen');
    } finally {
      this.isLoading = false;
      this.update([AgencyRegistrationVerificationController.idVerifyOTP]);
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
    if (this.verifyOtpModel?.status === true) {
      this.otpController.clear();
      const values = this.values;
      Nav.back();
      void Nav.push(AppRoutes.agencyRegistrationMoreInfo, values);
    } else {
      Utils.showToast(this.verifyOtpModel?.message ?? '');
    }
  }

  /** Decides on this check's own reply: a failed call never counts as an earlier success. */
  async verifyOtpApiCall(email: string, otp: number): Promise<void> {
    this.verifyOtpModel = undefined;
    const r = await verifyOtpRequest(email, otp, this);
    this.verifyOtpModel = r.model;
  }
}
