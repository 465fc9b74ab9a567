import { Controller } from '../../../platform/controller';

/** The status page reads only the device store; its controller holds nothing. */
export class AgencyRegistrationVerifyController extends Controller {}
