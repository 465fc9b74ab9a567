import type { GetPage } from '../../platform/navigator';
import { AppRoutes } from '../app_routes';

/** Landing, log-in, password recovery, the signed-in frame and the profile tab. */
export const accountPages: GetPage[] = [
  {
    name: AppRoutes.main,
    load: async () => {
      const m = await import('../../ui/main_screen/view/main_screen');
      const b = await import('../../ui/main_screen/binding/main_screen_binding');
      return { screen: m.MainScreen, binding: new b.MainScreenBinding() };
    },
  },
  {
    name: AppRoutes.login,
    load: async () => {
      const m = await import('../../ui/login_screen/view/login_screen');
      const b = await import('../../ui/login_screen/binding/login_screen_binding');
      return { screen: m.LoginScreen, binding: new b.LoginScreenBinding() };
    },
  },
  {
    name: AppRoutes.forgotPassword,
    load: async () => {
      const m = await import('../../ui/forgot_password_screen/view/forgot_password_screen');
      const b = await import('../../ui/forgot_password_screen/binding/forgot_password_binding');
      return { screen: m.ForgotPasswordScreen, binding: new b.ForgotPasswordBinding() };
    },
  },
  {
    name: AppRoutes.verificationPassword,
    load: async () => {
      const m = await import('../../ui/password_verification_screen/view/password_verification_screen');
      const b = await import('../../ui/password_verification_screen/binding/password_verification_binding');
      return { screen: m.PasswordVerificationScreen, binding: new b.PasswordVerificationBinding() };
    },
  },
  {
    name: AppRoutes.modifyPassword,
    load: async () => {
      const m = await import('../../ui/modify_password_screen/view/modify_password_screen');
      const b = await import('../../ui/modify_password_screen/binding/modify_password_binding');
      return { screen: m.ModifyPasswordScreen, binding: new b.ModifyPasswordBinding() };
    },
  },
  {
    name: AppRoutes.bottom,
    load: async () => {
      const m = await import('../../ui/bottom_bar_screen/view/bottom_bar_screen');
      const b = await import('../../ui/bottom_bar_screen/binding/bottom_bar_binding');
      return { screen: m.BottomBarScreen, binding: new b.BottomBarBinding() };
    },
  },
  {
    name: AppRoutes.profile,
    load: async () => {
      const m = await import('../../ui/profile_screen/view/profile_screen');
      const b = await import('../../ui/profile_screen/binding/profile_binding');
      return { screen: m.ProfileScreen, binding: new b.ProfileBinding() };
    },
  },
];
