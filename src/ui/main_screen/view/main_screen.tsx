import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { MainScreenController } from '../controller/main_screen_controller';
import { LandingFrame } from '../../../custom/landing/landing_frame';
import { MainDescriptionView } from '../widget/main_description_view';

/** The landing screen of a device on which no agency is signed in. */
export function MainScreen(): ReactNode {
  const c = useController(MainScreenController);
  useBuilder(c, MainScreenController.idAgencyAccountLogin);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <LandingFrame testId="main-screen">
          <MainDescriptionView controller={c} />
        </LandingFrame>
      }
    />
  );
}
