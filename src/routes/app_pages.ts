// The route table: one line per route. Each screen folder's index.ts is one chunk, loaded when the
// route first opens; the splash ships with the app.
import type { GetPage, LoadedPage } from '../platform/navigator';
import { page as splashPage } from '../ui/splash_screen';
import { AppRoutes } from './app_routes';
import { devPages } from './dev_pages';

declare const __DEBUG_LOG__: boolean;

/** A route whose screen folder loads on first use. */
export function lazyPage(name: string, load: () => Promise<{ page: () => LoadedPage }>): GetPage {
  return { name, load: async () => (await load()).page() };
}

const list: GetPage[] = [
  { name: AppRoutes.splash, load: splashPage },

  // Account: landing, log-in, password recovery, the signed-in frame and its tabs
  lazyPage(AppRoutes.main, () => import('../ui/main_screen')),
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

  // Scheduling

  // Providers

  // Catalogue

  // Wallet

  // Chat, notifications and help desk
  lazyPage(AppRoutes.chat, () => import('../ui/chat_screen')),
  lazyPage(AppRoutes.personalChat, () => import('../ui/personal_chat_screen')),
  lazyPage(AppRoutes.videoPlayer, () => import('../ui/video_player_screen')),
  lazyPage(AppRoutes.fakePersonalChat, () => import('../ui/fake_personal_chat_screen')),
  lazyPage(AppRoutes.notification, () => import('../ui/notification_screen')),
  lazyPage(AppRoutes.helpDesk, () => import('../ui/help_desk_screen')),
  lazyPage(AppRoutes.helpDeskHistory, () => import('../ui/help_desk_history_screen')),

  // Calls
];

export const AppPages = {
  list: typeof __DEBUG_LOG__ !== 'undefined' && __DEBUG_LOG__ ? [...list, ...devPages] : list,
};
