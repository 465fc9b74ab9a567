import { CALL_FAILED } from '../../../utils/api_road';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { ProviderRegistrationVerificationBinding } from '../binding/provider_registration_verification_binding';
import { ProviderRegistrationVerificationController } from './provider_registration_verification_controller';
import { ProviderRegistrationPersonalInfoArgs } from '../../../navigation/args/provider_registration_personal_info_args';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/providerRegistrationVerification', load: () => ({ screen: Blank, binding: new ProviderRegistrationVerificationBinding() }) },
  { name: '/providerRegistrationPersonalInfo', load: () => ({ screen: Blank }) },
];
let http: FakeTransport;

async function open(args: unknown[] = ['Ravi Kumar', 'ravi@x.services', 'Provider', '15', '2', 'ag1', '9876543210', 'secret1']) {
  return openRoute(ProviderRegistrationVerificationController, '/providerRegistrationVerification', { args: args, table: pages });
}

const body = (path: string) => JSON.parse(http.last(path)!.body as string) as Record<string, unknown>;

beforeEach(() => {
  http = fakeHttp()
    .on('POST', 'api/agency/otp/verify-otp', { status: true, message: 'OTP verified successfully' })
    .on('POST', 'api/provider/otp/generateOtpForlogin', { status: true, message: 'OTP sent' });
});

describe('provider code step', () => {
  it('asks for a code before sending anything', async () => {
    const c = await open();
    await c.onVerifyOtp();
    expect(Toast.current?.text).toBe('Please enter an OTP');
    expect(http.requests).toHaveLength(0);
  });

  it('sends the code as a number and opens the next step with the eight values and the provider flag', async () => {
    const c = await open(['Ravi Kumar', 'ravi@x.services', 'Provider', undefined, undefined, '', undefined, 'secret1']);
    c.otpController.text = '0471';
    await c.onVerifyOtp();
    expect(body('verify-otp')).toEqual({ email: 'ravi@x.services', otp: 471 });
    await settle();
    expect(Nav.top?.name).toBe('/providerRegistrationPersonalInfo');
    // The plan stays absent; a missing mobile number becomes the empty text.
    expect(ProviderRegistrationPersonalInfoArgs.decode(Nav.top?.args)).toStrictEqual({
      name: 'Ravi Kumar',
      email: 'ravi@x.services',
      selectedRole: 'Provider',
      selectedCommission: undefined,
      selectedCommissionType: undefined,
      agencyId: '',
      mobileNumber: '',
      password: 'secret1',
      isProviderRequest: true,
      countryCode: undefined,
    });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/providerRegistrationVerification', '/providerRegistrationPersonalInfo']);
  });

  it.each([
    ['a refusal', reply({ status: false, message: 'Invalid OTP' }), 'Invalid OTP'],
    ['another status after an earlier pass', reply('oops', 500), CALL_FAILED],
  ])('stays on %s with the reply message', async (_n, answer, text) => {
    const c = await open();
    c.otpController.text = '1234';
    if (text === CALL_FAILED) {
      await c.onVerifyOtp();
      Nav.back();
      await settle();
    }
    http.on('POST', 'api/agency/otp/verify-otp', answer);
    await c.onVerifyOtp();
    expect(Toast.current?.text).toBe(text);
    expect(Nav.top?.name).toBe('/providerRegistrationVerification');
  });

  it('resends through the provider endpoint, clearing the boxes, and judges that reply only', async () => {
    const c = await open();
    c.otpController.text = '12';
    await c.onClickResendOtpForLogin();
    expect(c.otpController.text).toBe('');
    expect(body('generateOtpForlogin')).toEqual({ email: 'ravi@x.services' });
    expect(http.last('login/generate-otp')).toBeUndefined();
    expect(Toast.current?.text).toBe('Please Check your mail box');
    expect(c.isLoading).toBe(false);

    http.on('POST', 'api/provider/otp/generateOtpForlogin', reply('down', 502));
    c.otpController.text = '9';
    await c.onClickResendOtpForLogin();
    expect(c.otpController.text).toBe('');
    expect(Toast.current?.text).toBe(CALL_FAILED);
  });

  it('resends through the sign-up form below instead of a form of its own', async () => {
    Nav.setTable([{ name: '/registration', load: () => ({ screen: Blank }) }, ...pages]);
    void Nav.push('/registration');
    await settle();
    Registry.lazyPut(AgencyRegistrationController, () => new AgencyRegistrationController());
    const form = Registry.find(AgencyRegistrationController);
    const c = await open();
    expect(c.agencyRegistrationController).toBe(form);
    await c.onClickResendOtpForLogin();
    expect(form.generateOtpForProviderLoginModel?.status).toBe(true);
  });
});
