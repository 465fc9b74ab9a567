// Every route of the app: its exact name and the argument list it takes (none where no list is
// named). `Nav.push`, `replace` and `offAll` take a route's own list only: see `RouteArgMap` below.
import type { EncodedArgs, RouteArgs, Slots } from '../utils/route_args';
import type { AgencyRegistrationMoreInfoArgs } from './args/agency_registration_more_info_args';
import type { AgencySignUpArgs } from './args/agency_sign_up_args';
import type { AllowCitiesArgs } from './args/allow_cities_args';
import type { AssignProviderArgs } from './args/assign_provider_args';
import type { BookingInformationArgs } from './args/booking_information_args';
import type { CallArgs } from './args/call_args';
import type { EditProfileArgs } from './args/edit_profile_args';
import type { EditServiceArgs } from './args/edit_service_args';
import type { FakeCallArgs } from './args/fake_call_args';
import type { FakePersonalChatArgs } from './args/fake_personal_chat_args';
import type { ModifyPasswordArgs } from './args/modify_password_args';
import type { PackageInfoArgs } from './args/package_info_args';
import type { PasswordVerificationArgs } from './args/password_verification_args';
import type { PersonalChatArgs } from './args/personal_chat_args';
import type { ProviderRegistrationImageArgs } from './args/provider_registration_image_args';
import type { ProviderRegistrationInfoArgs } from './args/provider_registration_info_args';
import type { ProviderRegistrationPersonalInfoArgs } from './args/provider_registration_personal_info_args';
import type { ProviderRegistrationVerificationArgs } from './args/provider_registration_verification_args';
import type { UpdateAddOnArgs } from './args/update_add_on_args';
import type { UpdateAddonServiceArgs } from './args/update_addon_service_args';
import type { UpdatePackageServiceArgs } from './args/update_package_service_args';
import type { UpdatePackagesArgs } from './args/update_packages_args';
import type { UpdateProviderArgs } from './args/update_provider_args';
import type { UpdateProviderCommissionArgs } from './args/update_provider_commission_args';
import type { VideoPlayerArgs } from './args/video_player_args';

/**
 * What the type checker knows of a route: its path as a literal type, and the type of its argument
 * list or null. At run time `args` is null for every route, so read it as a type and not as a
 * value.
 */
interface RouteDecl<N extends string, A> {
  readonly name: N;
  readonly args: A;
}

// The list kinds are named by type only: the table carries names at run time, and each list's
// module loads with the screens that use it.
function route<const N extends string>(name: N): RouteDecl<N, null>;
/**
 * `A` is inferred from the second argument. The `const` type parameter keeps the path literal:
 * `route('/main')` has the name type '/main', not string.
 */
function route<const N extends string, A extends RouteArgs<Slots>>(name: N, args: Kind<A>): RouteDecl<N, A>;
/**
 * The one body behind both signatures. It ignores the second argument, so what the overloads
 * promise about `args` exists for the checker alone.
 */
function route(name: string): RouteDecl<string, unknown> {
  return { name, args: null };
}

/**
 * Carries a type through a function call without carrying a value. The field is optional, so the
 * empty object that `of` returns fits it.
 */
interface Kind<A> {
  /**
   * Not set at run time. Without a member that mentions `A`, the kinds of two different lists
   * would have the same structure, and the checker could not tell them apart.
   */
  readonly kind?: A;
}
/**
 * Takes its type explicitly, as in `of<typeof CallArgs>()`. There `typeof` stands in a type
 * position, so a type-only import is enough and is erased from the running code.
 */
const of = <A>(): Kind<A> => ({});

/**
 * The single place to add a route: the names, the name union and the argument map below are all
 * derived from it. Keep the paths distinct, because `AppRouteArgs` is keyed by path and two
 * entries with the same path would fall together into one key.
 */
export const AppRouteTable = {
  splash: route('/'),
  main: route('/main'),
  registration: route('/registration'),
  agencyRegistrationVerification: route('/agencyRegistrationVerification', of<typeof AgencySignUpArgs>()),
  agencyRegistrationMoreInfo: route('/agencyRegistrationMoreInfo', of<typeof AgencyRegistrationMoreInfoArgs>()),
  agencyRegistrationVerify: route('/agencyRegistrationVerify'),
  providerRegistrationVerification: route('/providerRegistrationVerification', of<typeof ProviderRegistrationVerificationArgs>()),
  providerRegistrationPersonalInfo: route('/providerRegistrationPersonalInfo', of<typeof ProviderRegistrationPersonalInfoArgs>()),
  providerRegistrationInfo: route('/providerRegistrationInfo', of<typeof ProviderRegistrationInfoArgs>()),
  providerRegistrationClinicImage: route('/providerRegistrationClinicImage', of<typeof ProviderRegistrationImageArgs>()),
  login: route('/login'),
  forgotPassword: route('/forgotPassword'),
  verificationPassword: route('/verificationPassword', of<typeof PasswordVerificationArgs>()),
  modifyPassword: route('/modifyPassword', of<typeof ModifyPasswordArgs>()),
  selectAgencyList: route('/selectAgencyList'),
  bottom: route('/bottom'),
  home: route('/home'),
  notification: route('/notification'),
  booking: route('/booking'),
  bookingRequest: route('/bookingRequest'),
  bookingInformation: route('/bookingInformation', of<typeof BookingInformationArgs>()),
  chat: route('/chat'),
  personalChat: route('/personalChat', of<typeof PersonalChatArgs>()),
  callConnect: route('/callConnect', of<typeof CallArgs>()),
  videoCall: route('/videoCall', of<typeof CallArgs>()),
  callReceive: route('/callReceive', of<typeof CallArgs>()),
  fakePersonalChat: route('/fakePersonalChat', of<typeof FakePersonalChatArgs>()),
  fakeCallConnect: route('/fakeCallConnect', of<typeof FakeCallArgs>()),
  fakeVoiceCall: route('/fakeVoiceCall', of<typeof FakeCallArgs>()),
  videoPlayer: route('/videoPlayer', of<typeof VideoPlayerArgs>()),
  assignProvider: route('/assignProvider', of<typeof AssignProviderArgs>()),
  profile: route('/profile'),
  editProfile: route('/editProfile', of<typeof EditProfileArgs>()),
  editService: route('/editService', of<typeof EditServiceArgs>()),
  providerList: route('/providerList'),
  providerRequest: route('/providerRequest'),
  providerWithdrawRequest: route('/providerWithdrawRequest'),
  addProvider: route('/addProvider'),
  updateProvider: route('/updateProvider', of<typeof UpdateProviderArgs>()),
  providerCommission: route('/providerCommission'),
  addProviderCommission: route('/addProviderCommission'),
  updateProviderCommission: route('/updateProviderCommission', of<typeof UpdateProviderCommissionArgs>()),
  packages: route('/packages'),
  packagesInfo: route('/packagesInfo', of<typeof PackageInfoArgs>()),
  addPackages: route('/addPackages'),
  updatePackages: route('/updatePackages', of<typeof UpdatePackagesArgs>()),
  updatePackagesService: route('/updatePackagesService', of<typeof UpdatePackageServiceArgs>()),
  selectService: route('/selectService'),
  getAddOnService: route('/getAddOnService'),
  createAddOnService: route('/createAddOnService'),
  updateAddOn: route('/updateAddOn', of<typeof UpdateAddOnArgs>()),
  updateAddonService: route('/updateAddonService', of<typeof UpdateAddonServiceArgs>()),
  verifyId: route('/verifyId'),
  allService: route('/allService'),
  addService: route('/addService'),
  allowCities: route('/allowCities', of<typeof AllowCitiesArgs>()),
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

/**
 * Taken from the value itself, so each entry keeps its own literal path and list type. Annotating
 * the table with a general type would widen these, and the types below would lose their checks.
 */
type Table = typeof AppRouteTable;

/**
 * Maps each key to its path, so `AppRoutes.login` is '/login'. `Object.fromEntries` forgets which
 * key has which value, so the cast restores it. The compiler doesn't prove the cast; it holds
 * because the map copies every key and its name unchanged.
 */
export const AppRoutes = Object.fromEntries(Object.entries(AppRouteTable).map(([key, r]) => [key, r.name])) as {
  readonly [K in keyof Table]: Table[K]['name'];
};

/**
 * The union of all literal paths. Plain text of type string is not assignable to it, which is what
 * makes a misspelt path a type error.
 */
export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The screens of a call: the only routes that call events may close. */
export const CALL_ROUTES: ReadonlySet<string> = new Set([AppRoutes.callConnect, AppRoutes.callReceive, AppRoutes.videoCall]);
/** The two ringing screens, which an answer replaces by the in-call screen. */
export const RINGING_ROUTES: ReadonlySet<string> = new Set([AppRoutes.callConnect, AppRoutes.callReceive]);

/** What each route takes after its name: its encoded list, or nothing. */
export type AppRouteArgs = {
  /**
   * Re-keys the table from property name to path and turns the list type into the tuple of
   * arguments that follow the name. '/bookingInformation' gives a tuple of one encoded list;
   * '/login', whose `args` type is null, fails the `extends` test and gives an empty tuple.
   */
  [K in keyof Table as Table[K]['name']]: Table[K]['args'] extends RouteArgs<infer S> ? [args: EncodedArgs<S>] : [];
};

/** The routes that take no list. */
export type PlainRoute = { [N in AppRouteName]: AppRouteArgs[N] extends [] ? N : never }[AppRouteName];

/**
 * Merges the app's routes into the navigator's own map, so that the navigator can check its calls
 * without importing this table. The path is resolved from this file and must keep pointing at the
 * navigator module if either of them moves.
 */
declare module '../platform/navigator' {
  // An interface and not a type alias, because only interfaces merge with a declaration of the
  // same name. The body stays empty: all members come from the mapped type.
  interface RouteArgMap extends AppRouteArgs {}
}
