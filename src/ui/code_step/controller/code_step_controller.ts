import { CALL_FAILED, failureText, type CallResult } from '../../../utils/api_road';
// The one-time-code step shared by the agency sign-up, the provider join and the password recovery.
import { verifyOtp } from '../../../api/account/account_api';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Toast } from '../../../platform/toast';
import { Utils } from '../../../utils/utils';

/** The code typed in the boxes as the number the server checks; null when it is not one. */
export function otpNumber(text: string): number | null {
  return /^\d{1,4}$/.test(text) ? Number(text) : null;
}

export const OTP_LENGTH = 4;

/**
 * Runs a call and shows what its own reply says. Without a reply, an error text the call showed
 * stays on screen; when it showed none, the toast is cleared so an older message can't read as
 * this call's outcome.
 */
export async function withReplyToast<M extends { message?: string }>(
  call: () => Promise<CallResult<M> | M | undefined>,
  text: (reply: M) => string | undefined = (m) => m.message,
): Promise<M | undefined> {
  const before = Toast.current?.id;
  const out = await call();
  const r = typeof out === 'object' && out !== null && 'statusCode' in out ? (out as CallResult<M>) : undefined;
  const reply = r ? r.model : (out as M | undefined);
  if (reply) {
    const t = text(reply);
    if (t !== undefined) Utils.showToast(t);
    // a call that showed nothing says at least that it failed
  } else if (Toast.current?.id === before) Utils.showToast(r ? failureText(r) : CALL_FAILED);
  return reply;
}

/**
 * Checks the typed code and asks for a new one. A tap while a call runs does nothing; each
 * decision is taken on that call's own reply; the error text a failed call showed stays on screen.
 */
export abstract class CodeStepController extends Controller {
  email: string | undefined;
  readonly otpController = new TextEditingController();
  verifyOtpModel: StatusMessageModel | undefined;
  isLoading = false;

  static readonly idVerifyOTP = 'idVerifyOTP';

  /** Mails a new code through the endpoint that sent the first one. */
  protected abstract requestCode(email: string): Promise<StatusMessageModel | undefined>;

  /** What follows an accepted code. */
  protected abstract onCodeAccepted(): void;

  override onClose(): void {
    this.otpController.dispose();
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
    if (!this.isClosed) this.update([CodeStepController.idVerifyOTP]);
  }

  async onClickResendOtpForLogin(): Promise<void> {
    return this.oneAtATime('code', async () => {
      this.otpController.clear();
      this.setLoading(true);
      try {
        await withReplyToast(
          () => this.requestCode(this.email ?? ''),
          (m) => (m.status === true ? 'Please Check your mail box' : (m.message ?? '')),
        );
      } catch {
        DebugLog.line('Error in Generate OTP in verify password Screen');
      } finally {
        this.setLoading(false);
      }
    });
  }

  async onVerifyOtp(): Promise<void> {
    return this.oneAtATime('code', async () => {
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
      const reply = await withReplyToast(
        () => this.verifyOtpCall(this.email ?? '', otp),
        (m) => (m.status === true ? undefined : m.message || CALL_FAILED),
      );
      if (reply?.status === true) this.onCodeAccepted();
    });
  }

  /** The code travels as a JSON number. Returns this call's own reply, which is also kept. */
  async verifyOtpApiCall(email: string, otp: number): Promise<StatusMessageModel | undefined> {
    return (await this.verifyOtpCall(email, otp)).model;
  }

  private async verifyOtpCall(email: string, otp: number): Promise<CallResult<StatusMessageModel>> {
    const r = await verifyOtp({ owner: this, ids: [CodeStepController.idVerifyOTP] }, email, otp);
    this.verifyOtpModel = r.model;
    return r;
  }
}
