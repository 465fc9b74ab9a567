import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import type { FakeTransport } from '../../../platform/http';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { fakeHttp, logLines, reply, settle, pushAny } from '../../../test/helpers';
import { CALL_FAILED } from '../../../utils/api_road';
import { ForgotPasswordBinding } from '../../forgot_password_screen/binding/forgot_password_binding';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/forgot_password_controller';
import { PasswordVerificationBinding } from '../../password_verification_screen/binding/password_verification_binding';
import { PasswordVerificationController } from '../../password_verification_screen/controller/password_verification_controller';
import { ModifyPasswordBinding } from '../binding/modify_password_binding';
import { ModifyPasswordController } from './modify_password_controller';
import { passwordValidator as newPasswordValidator } from '../../../utils/validators';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/login', load: () => ({ screen: Blank }) },
  { name: '/forgotPassword', load: () => ({ screen: Blank, binding: new ForgotPasswordBinding() }) },
  { name: '/verificationPassword', load: () => ({ screen: Blank, binding: new PasswordVerificationBinding() }) },
  { name: '/modifyPassword', load: () => ({ screen: Blank, binding: new ModifyPasswordBinding() }) },
];
const names = () => Nav.stack.map((e) => e.name);

let http: FakeTransport;

async function open(name: string): Promise<void> {
  void pushAny(name);
  await settle();
}

async function walkToStep3(): Promise<ModifyPasswordController> {
  await open('/login');
  await open('/forgotPassword');
  const f = Registry.find(ForgotPasswordController);
  f.emailController.text = 'owner@brightclean.agency';
  await f.onVerifyClick();
  await settle();
  expect(names()).toEqual(['/login', '/forgotPassword', '/verificationPassword']);
  const v = Registry.find(PasswordVerificationController);
  expect(v.email).toBe('owner@brightclean.agency');
  expect(v.forgotPasswordController).toBe(f);
  v.onOtpChanged('0471');
  await v.onVerifyOtp();
  await settle();
  expect(JSON.parse(String(http.last('verify-otp')?.body))).toEqual({ email: 'owner@brightclean.agency', otp: 471 });
  expect(names()).toEqual(['/login', '/forgotPassword', '/verificationPassword', '/modifyPassword']);
  return Registry.find(ModifyPasswordController);
}

beforeEach(() => {
  Nav.setTable(pages);
  http = fakeHttp()
    .on('POST', 'otp/password/reset/generate-otp', { status: true, message: 'OTP has been sent to your email' })
    .on('POST', 'otp/verify-otp', { status: true, message: 'OTP verified successfully' });
});

describe('password recovery', () => {
  it('a successful change closes the three recovery screens together', async () => {
    http.on('PATCH', 'api/agency/modifyPassword', { status: true, message: 'Password changed successfully' });
    const m = await walkToStep3();
    expect(m.email).toBe('owner@brightclean.agency');
    m.passwordController.text = 'abcdef';
    m.rePasswordController.text = 'abcdef';
    await m.onConfirmButtonClick();
    expect(JSON.parse(String(http.last('modifyPassword')?.body))).toEqual({
      email: 'owner@brightclean.agency',
      newPassword: 'abcdef',
      confirmPassword: 'abcdef',
    });
    expect(Toast.history.at(-1)).toBe('Password changed successfully');
    expect(names()).toEqual(['/login']);
    expect(logLines().join('\n')).not.toContain('abcdef');
  });

  it('a refused change keeps all three screens and what was typed', async () => {
    http.on('PATCH', 'api/agency/modifyPassword', { status: false, message: 'Please verify the OTP sent to your email first' });
    const m = await walkToStep3();
    m.passwordController.text = 'abcdef';
    m.rePasswordController.text = 'abcdef';
    await m.onConfirmButtonClick();
    expect(Toast.history.at(-1)).toBe('Please verify the OTP sent to your email first');
    expect(names()).toEqual(['/login', '/forgotPassword', '/verificationPassword', '/modifyPassword']);
    expect(m.passwordController.text).toBe('abcdef');
  });

  it('an unknown address stays on step 1 with the server message', async () => {
    http.on('POST', 'otp/password/reset/generate-otp', { status: false, message: 'No agency found with this email' });
    await open('/forgotPassword');
    const f = Registry.find(ForgotPasswordController);
    f.emailController.text = 'ghost@x.co';
    await f.onVerifyClick();
    expect(Toast.history.at(-1)).toBe('No agency found with this email');
    expect(names()).toEqual(['/forgotPassword']);
  });

  it('the code step: empty code, wrong code, resend', async () => {
    await open('/forgotPassword');
    void pushAny('/verificationPassword', ['owner@brightclean.agency']);
    await settle();
    const v = Registry.find(PasswordVerificationController);
    await v.onVerifyOtp();
    expect(Toast.history.at(-1)).toBe('Please enter an OTP');
    expect(http.requests).toHaveLength(0);

    http.on('POST', 'otp/verify-otp', { status: false, message: 'Invalid OTP' });
    v.onOtpChanged('12');
    await v.onVerifyOtp();
    expect(Toast.history.at(-1)).toBe('Invalid OTP');
    expect(v.otp).toBe('12');

    await v.onClickResendOtpForLogin();
    expect(v.otp).toBe('');
    expect(Toast.history.at(-1)).toBe('Please Check your mail box');
    http.on('POST', 'otp/password/reset/generate-otp', { status: false, message: 'Slow down' });
    await v.onClickResendOtpForLogin();
    expect(Toast.history.at(-1)).toBe('Slow down');
    expect(logLines()).toContain('Password Verification email :: owner@brightclean.agency');
  });

  it.each([
    ['', 'This field is required'],
    ['abcde', 'Password must be at least 6 characters long'],
    ['abcdef', undefined],
  ])('new password %j -> %s', (text, expected) => {
    expect(newPasswordValidator(text)).toBe(expected);
  });

  it('the repeat must match exactly, case included', async () => {
    await open('/modifyPassword');
    const m = Registry.find(ModifyPasswordController);
    m.passwordController.text = 'Secret1';
    expect(m.rePasswordValidator('secret1')).toBe('Password does not match');
    expect(m.rePasswordValidator('')).toBe('This field is required');
    expect(m.rePasswordValidator('Secret1')).toBeUndefined();
  });

  it('an exception on the change is shown as its text', async () => {
    http.on('PATCH', 'api/agency/modifyPassword', () => Promise.reject(new Error('Network is unreachable')));
    await open('/modifyPassword');
    const m = Registry.find(ModifyPasswordController);
    await m.onConfirmButtonClick();
    expect(Toast.history.at(-1)).toBe('Network is unreachable');
    expect(logLines()).toContain('Error call Modify Password Api :: Network is unreachable');
  });
});

describe('a recovery step answered with another status than 200', () => {
  it.each([
    ['a message', reply({ status: false, message: 'The code has expired' }, 400), 'The code has expired'],
    ['no message', reply('<html>Bad gateway</html>', 502), CALL_FAILED],
  ])('shows the reply’s message, or a plain failure message (%s)', async (_name, answer, shown) => {
    http.on('POST', 'otp/verify-otp', answer).on('PATCH', 'api/agency/modifyPassword', answer);
    await open('/forgotPassword');
    void pushAny('/verificationPassword', ['owner@brightclean.agency']);
    await settle();
    const v = Registry.find(PasswordVerificationController);
    v.onOtpChanged('0471');
    await v.onVerifyOtp();
    expect(Toast.history.at(-1)).toBe(shown);
    expect(names()).toEqual(['/forgotPassword', '/verificationPassword']);

    Toast.reset();
    await open('/modifyPassword');
    const m = Registry.find(ModifyPasswordController);
    m.passwordController.text = 'Secret1';
    m.rePasswordController.text = 'Secret1';
    await m.onConfirmButtonClick();
    expect(Toast.history.at(-1)).toBe(shown);
    expect(names()).toEqual(['/forgotPassword', '/verificationPassword', '/modifyPassword']);
  });
});
