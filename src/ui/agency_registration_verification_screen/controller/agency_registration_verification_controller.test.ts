import { CALL_FAILED } from '../../../utils/api_road';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { fakeHttp, logLines, reply, settle, openRoute } from '../../../test/helpers';
import { AgencyRegistrationBinding } from '../../agency_registration_screen/binding/agency_registration_binding';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { AgencyRegistrationVerificationBinding } from '../binding/agency_registration_verification_binding';
import { AgencyRegistrationVerificationController, otpNumber } from './agency_registration_verification_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/registration', load: () => ({ screen: Blank, binding: new AgencyRegistrationBinding() }) },
  { name: '/agencyRegistrationVerification', load: () => ({ screen: Blank, binding: new AgencyRegistrationVerificationBinding() }) },
  { name: '/agencyRegistrationMoreInfo', load: () => ({ screen: Blank }) },
];
const image = new File([new Uint8Array([1])], 'me.png', { type: 'image/png' });
const services = new Map([['services[0][serviceId]', 's1']]);
const ARGS = ['Ann', 'Lee', '@ann', 'ann@bright.agency', '9876543210', 'Agency', '12.5', '2', services, 'secret1', image];
let http: FakeTransport;

async function open(args: unknown[] | null = ARGS): Promise<AgencyRegistrationVerificationController> {
  return openRoute(AgencyRegistrationVerificationController, '/agencyRegistrationVerification', {
    args: args ?? undefined,
    over: ['/registration'],
    table: pages,
  });
}

const names = () => Nav.stack.map((e) => e.name);
const sentOtp = () => JSON.parse(http.last('verify-otp')!.body as string) as { email: string; otp: unknown };

beforeEach(() => {
  http = fakeHttp()
    .on('POST', 'api/agency/otp/verify-otp', (req) => {
      const b = JSON.parse(req.body as string) as { otp: unknown };
      // the server's code is "0427"; a number loses its leading zero on the way
      return reply(b.otp === 427 ? { status: true, message: 'OTP verified successfully' } : { status: false, message: 'Invalid OTP' });
    })
    .on('POST', 'api/agency/otp/login/generate-otp', { status: true, message: 'OTP sent successfully to your email' });
});

describe('code', () => {
  it.each([
    ['0427', 427],
    ['12', 12],
    ['', null],
    ['12a4', null],
    ['12345', null],
  ])('%s reads as %s', (text, n) => {
    expect(otpNumber(text)).toBe(n);
  });

  it('reads the 11 values, logging all but the password, and finds the form below', async () => {
    const c = await open();
    expect(c.values).toEqual(ARGS);
    expect(c.agencyRegistrationController).toBe(Registry.find(AgencyRegistrationController));
    const log = logLines().join('\n');
    expect(log).toContain('Registration Verification email :: ann@bright.agency');
    expect(log).not.toContain('secret1');
  });

  it('an empty box sends nothing', async () => {
    const c = await open();
    await c.onVerifyOtp();
    expect(Toast.current?.text).toBe('Please enter an OTP');
    expect(http.last('verify-otp')).toBeUndefined();
  });

  it('a wrong code shows the server text and keeps the code and the screen', async () => {
    const c = await open();
    c.otpController.text = '1111';
    await c.onVerifyOtp();
    expect(sentOtp()).toEqual({ email: 'ann@bright.agency', otp: 1111 });
    expect(Toast.current?.text).toBe('Invalid OTP');
    expect(c.otpController.text).toBe('1111');
    expect(names()).toEqual(['/registration', '/agencyRegistrationVerification']);
  });

  it('a code with a leading zero goes as a number, verifies, and the details step replaces this screen', async () => {
    const c = await open();
    c.otpController.text = '0427';
    await c.onVerifyOtp();
    await settle();
    expect(sentOtp().otp).toBe(427);
    expect(names()).toEqual(['/registration', '/agencyRegistrationMoreInfo']);
    expect(Nav.stack.at(-1)!.args).toEqual(ARGS);
    expect(logLines().join('\n')).not.toMatch(/"otp":\s*427/);
  });

  it('a failed check after a wrong code is not read as that earlier answer', async () => {
    const c = await open();
    c.otpController.text = '1111';
    await c.onVerifyOtp();
    http.on('POST', 'api/agency/otp/verify-otp', reply('', 500));
    c.otpController.text = '0427';
    await c.onVerifyOtp();
    expect(Toast.current?.text).toBe(CALL_FAILED);
    expect(names()).toEqual(['/registration', '/agencyRegistrationVerification']);
  });

  it('without arguments the address is empty', async () => {
    const c = await open(null);
    c.otpController.text = '0427';
    await c.onVerifyOtp();
    expect(sentOtp().email).toBe('');
  });
});

describe('resend', () => {
  it('clears the boxes, asks the agency endpoint and confirms', async () => {
    const c = await open();
    c.otpController.text = '12';
    await c.onClickResendOtpForLogin();
    expect(c.otpController.text).toBe('');
    expect(JSON.parse(http.last('generate-otp')!.body as string)).toEqual({ email: 'ann@bright.agency' });
    expect(Toast.current?.text).toBe('Please Check your mail box');
    expect(c.isLoading).toBe(false);
  });

  it('a failed resend after a good one shows no confirmation', async () => {
    const c = await open();
    await c.onClickResendOtpForLogin();
    http.on('POST', 'api/agency/otp/login/generate-otp', reply('', 503));
    c.otpController.text = '12';
    await c.onClickResendOtpForLogin();
    expect(c.otpController.text).toBe('');
    expect(Toast.current?.text).toBe(CALL_FAILED);
    http.on('POST', 'api/agency/otp/login/generate-otp', { status: false, message: 'Try again later' });
    await c.onClickResendOtpForLogin();
    expect(Toast.current?.text).toBe('Try again later');
  });
});
