// Log-in, password recovery and the codes mailed to an address.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { pushTokenMask } from '../common/masks';
import { StatusMessageModel } from '../common/status_message_model';
import { AgencyAccountLoginModel } from './agency_account_login_model';

export interface LoginBody {
  email: string;
  password: string;
  fcmToken: string | undefined;
}

/** The reply body is never logged: it carries the agency's record. */
export function agencyAccountLogin(site: CallSite, body: LoginBody): Promise<CallResult<AgencyAccountLoginModel>> {
  return ApiRoad.call({
    logName: 'Agency Account Login',
    ...site,
    method: 'POST',
    path: 'api/agency/agencyAccountLogin',
    body,
    decode: AgencyAccountLoginModel.fromJson,
    logBody: false,
    logResponse: false,
    masks: { ...pushTokenMask, password: 'hide' },
    style: LogStyles.standard(' Api Called Successfully'),
  });
}

/** Mails a password-reset code. */
export function generateOtpForPassword(site: CallSite, email: string): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.call({
    logName: 'Generate Otp For Password',
    ...site,
    method: 'POST',
    path: 'api/agency/otp/password/reset/generate-otp',
    body: { email },
    decode: StatusMessageModel.fromJson,
  });
}

/** Checks a one-time code (sign-up, provider join, recovery); the code travels as a JSON number. */
export function verifyOtp(site: CallSite, email: string, otp: number): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.call({
    logName: 'Verify Otp',
    ...site,
    method: 'POST',
    path: 'api/agency/otp/verify-otp',
    body: { email, otp },
    masks: { otp: 'hide' },
    decode: StatusMessageModel.fromJson,
    toastError: true,
  });
}

/** The body carries the passwords, so it is never logged. */
export function modifyPassword(
  site: CallSite,
  b: { email: string; newPassword: string; confirmPassword: string },
): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.call({
    logName: 'Modify Password',
    ...site,
    method: 'PATCH',
    path: 'api/agency/modifyPassword',
    body: { email: b.email, newPassword: b.newPassword, confirmPassword: b.confirmPassword },
    decode: StatusMessageModel.fromJson,
    logBody: false,
    masks: { newPassword: 'hide', confirmPassword: 'hide' },
    toastError: true,
  });
}
