// The details step reads the list its code step hands on unchanged.
export { AgencySignUpArgs as AgencyRegistrationMoreInfoArgs } from './agency_sign_up_args';
