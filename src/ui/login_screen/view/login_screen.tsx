import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { LandingFrame, TaglineView } from '../../../custom/landing/landing_frame';
import { LoginScreenController } from '../controller/login_screen_controller';
import { LoginButtonView, LoginForgotPasswordView, LoginInfoView } from '../widget/login_views';

export function LoginScreen(): ReactNode {
  const c = useController(LoginScreenController);
  useBuilder(c, LoginScreenController.idAgencyAccountLogin);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <LandingFrame testId="login-screen">
          <TaglineView />
          <LoginInfoView controller={c} />
          <LoginForgotPasswordView />
          <LoginButtonView controller={c} />
        </LandingFrame>
      }
    />
  );
}
