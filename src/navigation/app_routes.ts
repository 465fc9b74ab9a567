// Every route of the app: its exact name and the argument list it takes (none where no list is
// named). `Nav.push`, `replace` and `offAll` take a route's own list only: see `RouteArgMap` below.
import type { EncodedArgs, RouteArgs, Slots } from '../utils/route_args';
import { AgencyRegistrationMoreInfoArgs } from './args/agency_registration_more_info_args';
import { AgencySignUpArgs } from './args/agency_sign_up_args';
import { AllowCitiesArgs } from './args/allow_cities_args';
import { AssignProviderArgs } from './args/assign_provider_args';
import { BookingInformationArgs } from './args/booking_information_args';
import { CallArgs } from './args/call_args';
import { EditProfileArgs } from './args/edit_profile_args';
import { EditServiceArgs } from './args/edit_service_args';
import { FakeCallArgs } from './args/fake_call_args';
import { FakePersonalChatArgs } from './args/fake_personal_chat_args';
import { ModifyPasswordArgs } from './args/modify_password_args';
import { PackageInfoArgs } from './args/package_info_args';
import { PasswordVerificationArgs } from './args/password_verification_args';
import { PersonalChatArgs } from './args/personal_chat_args';
import { ProviderRegistrationImageArgs } from './args/provider_registration_image_args';
import { ProviderRegistrationInfoArgs } from './args/provider_registration_info_args';
import { ProviderRegistrationPersonalInfoArgs } from './args/provider_registration_personal_info_args';
import { ProviderRegistrationVerificationArgs } from './args/provider_registration_verification_args';
import { UpdateAddOnArgs } from './args/update_add_on_args';
import { UpdateAddonServiceArgs } from './args/update_addon_service_args';
import { UpdatePackageServiceArgs } from './args/update_package_service_args';
import { UpdatePackagesArgs } from './args/update_packages_args';
import { UpdateProviderArgs } from './args/update_provider_args';
import { UpdateProviderCommissionArgs } from './args/update_provider_commission_args';
import { VideoPlayerArgs } from './args/video_player_args';

interface RouteDecl<N extends string, A> {
  readonly name: N;
  readonly args: A;
}

function route<const N extends string>(name: N): RouteDecl<N, null>;
function route<const N extends string, S extends Slots>(name: N, args: RouteArgs<S>): RouteDecl<N, RouteArgs<S>>;
function route(name: string, args: unknown = null): RouteDecl<string, unknown> {
  return { name, args };
}

export const AppRouteTable = {
  splash: route('/'),
  main: route('/main'),
  registration: route('/registration'),
  agencyRegistrationVerification: route('/agencyRegistrationVerification', AgencySignUpArgs),
  agencyRegistrationMoreInfo: route('/agencyRegistrationMoreInfo', AgencyRegistrationMoreInfoArgs),
  agencyRegistrationVerify: route('/agencyRegistrationVerify'),
  providerRegistrationVerification: route('/providerRegistrationVerification', ProviderRegistrationVerificationArgs),
  providerRegistrationPersonalInfo: route('/providerRegistrationPersonalInfo', ProviderRegistrationPersonalInfoArgs),
  providerRegistrationInfo: route('/providerRegistrationInfo', ProviderRegistrationInfoArgs),
  providerRegistrationClinicImage: route('/providerRegistrationClinicImage', ProviderRegistrationImageArgs),
  login: route('/login'),
  forgotPassword: route('/forgotPassword'),
  verificationPassword: route('/verificationPassword', PasswordVerificationArgs),
  modifyPassword: route('/modifyPassword', ModifyPasswordArgs),
  selectAgencyList: route('/selectAgencyList'),
  bottom: route('/bottom'),
  home: route('/home'),
  notification: route('/notification'),
  booking: route('/booking'),
  bookingRequest: route('/bookingRequest'),
  bookingInformation: route('/bookingInformation', BookingInformationArgs),
  chat: route('/chat'),
  personalChat: route('/personalChat', PersonalChatArgs),
  callConnect: route('/callConnect', CallArgs),
  videoCall: route('/videoCall', CallArgs),
  callReceive: route('/callReceive', CallArgs),
  fakePersonalChat: route('/fakePersonalChat', FakePersonalChatArgs),
  fakeCallConnect: route('/fakeCallConnect', FakeCallArgs),
  fakeVoiceCall: route('/fakeVoiceCall', FakeCallArgs),
  videoPlayer: route('/videoPlayer', VideoPlayerArgs),
  assignProvider: route('/assignProvider', AssignProviderArgs),
  profile: route('/profile'),
  editProfile: route('/editProfile', EditProfileArgs),
  editService: route('/editService', EditServiceArgs),
  providerList: route('/providerList'),
  providerRequest: route('/providerRequest'),
  providerWithdrawRequest: route('/providerWithdrawRequest'),
  addProvider: route('/addProvider'),
  updateProvider: route('/updateProvider', UpdateProviderArgs),
  providerCommission: route('/providerCommission'),
  addProviderCommission: route('/addProviderCommission'),
  updateProviderCommission: route('/updateProviderCommission', UpdateProviderCommissionArgs),
  packages: route('/packages'),
  packagesInfo: route('/packagesInfo', PackageInfoArgs),
  addPackages: route('/addPackages'),
  updatePackages: route('/updatePackages', UpdatePackagesArgs),
  updatePackagesService: route('/updatePackagesService', UpdatePackageServiceArgs),
  selectService: route('/selectService'),
  getAddOnService: route('/getAddOnService'),
  createAddOnService: route('/createAddOnService'),
  updateAddOn: route('/updateAddOn', UpdateAddOnArgs),
  updateAddonService: route('/updateAddonService', UpdateAddonServiceArgs),
  verifyId: route('/verifyId'),
  allService: route('/allService'),
  addService: route('/addService'),
  allowCities: route('/allowCities', AllowCitiesArgs),
  timeSlot: route('/timeSlot'),
  busyTimeSlot: route('/busyTimeSlot'),
  agencySchedule: route('/agencySchedule'),
  helpDesk: route('/helpDesk'),
  helpDeskHistory: route('/helpDeskHistory'),
  myWallet: route('/myWallet'),
  history: route('/history'),
  withdraw: route('/withdraw'),
  withdrawMethod: route('/withdrawMethod'),
  agencyWithdrawRequest: route('/agencyWithdrawRequest'),
} as const;

type Table = typeof AppRouteTable;

export const AppRoutes = Object.fromEntries(Object.entries(AppRouteTable).map(([key, r]) => [key, r.name])) as {
  readonly [K in keyof Table]: Table[K]['name'];
};

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The screens of a call: the only routes that call events may close. */
export const CALL_ROUTES: ReadonlySet<string> = new Set([AppRoutes.callConnect, AppRoutes.callReceive, AppRoutes.videoCall]);
/** The two ringing screens, which an answer replaces by the in-call screen. */
export const RINGING_ROUTES: ReadonlySet<string> = new Set([AppRoutes.callConnect, AppRoutes.callReceive]);

/** What each route takes after its name: its encoded list, or nothing. */
export type AppRouteArgs = {
  [K in keyof Table as Table[K]['name']]: Table[K]['args'] extends RouteArgs<infer S> ? [args: EncodedArgs<S>] : [];
};

/** The routes that take no list. */
export type PlainRoute = { [N in AppRouteName]: AppRouteArgs[N] extends [] ? N : never }[AppRouteName];

declare module '../platform/navigator' {
  interface RouteArgMap extends AppRouteArgs {}
}
