// Log-in, password recovery and account deletion.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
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
    masks: { fcmToken: 'short', password: 'hide' },
    style: LogStyles.standard(' Api Called Successfully'),
  });
}
