import { CALL_FAILED } from '../../../utils/api_road';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import type { FakeTransport, HttpResponse } from '../../../platform/http';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, settle } from '../../../test/helpers';
import { CodeStepController } from './code_step_controller';

/** A code step whose resend and success are recorded. */
class Step extends CodeStepController {
  accepted = 0;
  resend: () => Promise<StatusMessageModel | undefined> = async () => undefined;
  protected requestCode(): Promise<StatusMessageModel | undefined> {
    return this.resend();
  }
  protected onCodeAccepted(): void {
    this.accepted++;
  }
}

let http: FakeTransport;
beforeEach(() => {
  http = fakeHttp();
});

function step(): Step {
  const s = new Step();
  s.email = 'ann@bright.agency';
  s.otpController.text = '0427';
  return s;
}

describe('code step', () => {
  it('a second tap while the check runs sends nothing more', async () => {
    let answer: (v: HttpResponse) => void = () => undefined;
    http.on('POST', 'api/agency/otp/verify-otp', () => new Promise<HttpResponse>((r) => (answer = r)));
    const s = step();
    const first = s.onVerifyOtp();
    await settle();
    await s.onVerifyOtp();
    await s.onClickResendOtpForLogin();
    expect(http.requests.filter((r) => r.url.includes('verify-otp'))).toHaveLength(1);
    answer(reply({ status: true, message: 'ok' }));
    await first;
    expect(s.accepted).toBe(1);
  });

  it.each([
    ['the check', (s: Step) => s.onVerifyOtp()],
    [
      'the resend',
      (s: Step) => {
        s.resend = async () => {
          Toast.show('Network is unreachable');
          return undefined;
        };
        return s.onClickResendOtpForLogin();
      },
    ],
  ])("an exception during %s leaves the error's text on screen", async (_n, run) => {
    http.on('POST', 'api/agency/otp/verify-otp', () => Promise.reject(new Error('Network is unreachable')));
    const s = step();
    await run(s);
    expect(Toast.current?.text).toBe('Network is unreachable');
    expect(Toast.history).not.toContain('');
    expect(s.accepted).toBe(0);
    expect(s.isLoading).toBe(false);
  });

  it('a failure that showed nothing clears an older message; a refusal shows its own', async () => {
    const s = step();
    Toast.show('Please Check your mail box');
    http.on('POST', 'api/agency/otp/verify-otp', reply('down', 503));
    await s.onVerifyOtp();
    expect(Toast.current?.text).toBe(CALL_FAILED);
    http.on('POST', 'api/agency/otp/verify-otp', reply({ status: false, message: 'Invalid OTP' }));
    await s.onVerifyOtp();
    expect(Toast.current?.text).toBe('Invalid OTP');
    expect(s.verifyOtpModel?.status).toBe(false);
  });
});
