// The route table: one line per route. Each screen folder's index.ts is one chunk, loaded when the
// route first opens; the splash and the landing, the first screens of a new install, ship with the app.
import type { GetPage, LoadedPage } from '../platform/navigator';
import { page as splashPage } from '../ui/splash_screen';
import { page as mainPage } from '../ui/main_screen';
import { AppRoutes } from '../navigation/app_routes';
import { devPages } from './dev_pages';

declare const __DEBUG_LOG__: boolean;

/** A route whose screen folder loads on first use. */
export function lazyPage(name: string, load: () => Promise<{ page: () => LoadedPage }>): GetPage {
  return { name, load: async () => (await load()).page() };
}

const list: GetPage[] = [
  { name: AppRoutes.splash, load: splashPage },

  // Account: landing, log-in, password recovery, the signed-in frame and its tabs
  { name: AppRoutes.main, load: mainPage },
  lazyPage(AppRoutes.login, () => import('../ui/login_screen')),
  lazyPage(AppRoutes.forgotPassword, () => import('../ui/forgot_password_screen')),
  lazyPage(AppRoutes.verificationPassword, () => import('../ui/password_verification_screen')),
  lazyPage(AppRoutes.modifyPassword, () => import('../ui/modify_password_screen')),
  lazyPage(AppRoutes.bottom, () => import('../ui/bottom_bar_screen')),
  lazyPage(AppRoutes.home, () => import('../ui/home_screen')),
  lazyPage(AppRoutes.profile, () => import('../ui/profile_screen')),

  // Sign-up, approval status, identity documents and profile editing
  lazyPage(AppRoutes.registration, () => import('../ui/agency_registration_screen')),
  lazyPage(AppRoutes.agencyRegistrationVerification, () => import('../ui/agency_registration_verification_screen')),
  lazyPage(AppRoutes.agencyRegistrationMoreInfo, () => import('../ui/registration_more_info_screen')),
  lazyPage(AppRoutes.agencyRegistrationVerify, () => import('../ui/agency_registration_verify_screen')),
  lazyPage(AppRoutes.selectAgencyList, () => import('../ui/select_agency_list_screen')),
  lazyPage(AppRoutes.verifyId, () => import('../ui/verify_id_screen')),
  lazyPage(AppRoutes.editProfile, () => import('../ui/edit_profile_screen')),
  lazyPage(AppRoutes.editService, () => import('../ui/edit_service_screen')),
  lazyPage(AppRoutes.selectService, () => import('../ui/select_service_screen')),

  // Provider join road (also the agency's road of adding a provider)
  lazyPage(AppRoutes.providerRegistrationVerification, () => import('../ui/provider_registration_verification_screen')),
  lazyPage(AppRoutes.providerRegistrationPersonalInfo, () => import('../ui/provider_registration_personal_info_screen')),
  lazyPage(AppRoutes.providerRegistrationInfo, () => import('../ui/provider_registration_info_screen')),
  lazyPage(AppRoutes.providerRegistrationClinicImage, () => import('../ui/provider_registration_image_screen')),

  // Bookings
  lazyPage(AppRoutes.bookingRequest, () => import('../ui/booking_request_screen')),
  lazyPage(AppRoutes.booking, () => import('../ui/booking_screen')),
  lazyPage(AppRoutes.bookingInformation, () => import('../ui/booking_information_screen')),
  lazyPage(AppRoutes.assignProvider, () => import('../ui/assign_provider_screen')),

  // Scheduling
  lazyPage(AppRoutes.agencySchedule, () => import('../ui/agency_schedule_screen')),
  lazyPage(AppRoutes.timeSlot, () => import('../ui/time_slot_screen')),
  lazyPage(AppRoutes.busyTimeSlot, () => import('../ui/busy_time_slot_screen')),

  // Providers
  lazyPage(AppRoutes.providerList, () => import('../ui/provider_list_screen')),
  lazyPage(AppRoutes.providerRequest, () => import('../ui/provider_request_screen')),
  lazyPage(AppRoutes.providerCommission, () => import('../ui/provider_commission_screen')),
  lazyPage(AppRoutes.addProviderCommission, () => import('../ui/add_provider_commission_screen')),
  lazyPage(AppRoutes.updateProviderCommission, () => import('../ui/update_provider_commission_screen')),
  lazyPage(AppRoutes.addProvider, () => import('../ui/add_provider_screen')),
  lazyPage(AppRoutes.updateProvider, () => import('../ui/update_provider_screen')),

  // Catalogue
  lazyPage(AppRoutes.allService, () => import('../ui/all_service_screen')),
  lazyPage(AppRoutes.addService, () => import('../ui/add_service_screen')),
  lazyPage(AppRoutes.updatePackagesService, () => import('../ui/update_package_service_screen')),
  lazyPage(AppRoutes.getAddOnService, () => import('../ui/add_on_service_screen')),
  lazyPage(AppRoutes.createAddOnService, () => import('../ui/add_add_on_screen')),
  lazyPage(AppRoutes.updateAddOn, () => import('../ui/update_add_on_service_screen')),
  lazyPage(AppRoutes.updateAddonService, () => import('../ui/update_addon_service_screen')),
  lazyPage(AppRoutes.packages, () => import('../ui/packages_screen')),
  lazyPage(AppRoutes.packagesInfo, () => import('../ui/package_info_screen')),
  lazyPage(AppRoutes.addPackages, () => import('../ui/add_packages_screen')),
  lazyPage(AppRoutes.updatePackages, () => import('../ui/update_packages_screen')),
  lazyPage(AppRoutes.allowCities, () => import('../ui/allow_cities_screen')),

  // Wallet
  lazyPage(AppRoutes.myWallet, () => import('../ui/my_wallet_screen')),
  lazyPage(AppRoutes.history, () => import('../ui/history_screen')),
  lazyPage(AppRoutes.withdraw, () => import('../ui/withdraw_screen')),
  lazyPage(AppRoutes.withdrawMethod, () => import('../ui/withdraw_method_screen')),
  lazyPage(AppRoutes.agencyWithdrawRequest, () => import('../ui/agency_withdraw_request_screen')),
  lazyPage(AppRoutes.providerWithdrawRequest, () => import('../ui/provider_withdraw_request_screen')),

  // Chat, notifications and help desk
  lazyPage(AppRoutes.chat, () => import('../ui/chat_screen')),
  lazyPage(AppRoutes.personalChat, () => import('../ui/personal_chat_screen')),
  lazyPage(AppRoutes.videoPlayer, () => import('../ui/video_player_screen')),
  lazyPage(AppRoutes.fakePersonalChat, () => import('../ui/fake_personal_chat_screen')),
  lazyPage(AppRoutes.notification, () => import('../ui/notification_screen')),
  lazyPage(AppRoutes.helpDesk, () => import('../ui/help_desk_screen')),
  lazyPage(AppRoutes.helpDeskHistory, () => import('../ui/help_desk_history_screen')),

  // Calls
  lazyPage(AppRoutes.callConnect, () => import('../ui/call_connect_screen')),
  lazyPage(AppRoutes.callReceive, () => import('../ui/call_receive_screen')),
  lazyPage(AppRoutes.videoCall, () => import('../ui/video_call_screen')),
  lazyPage(AppRoutes.fakeCallConnect, () => import('../ui/fake_call_connect_screen')),
  lazyPage(AppRoutes.fakeVoiceCall, () => import('../ui/fake_voice_call_screen')),
];

export const AppPages = {
  list: typeof __DEBUG_LOG__ !== 'undefined' && __DEBUG_LOG__ ? [...list, ...devPages] : list,
};
