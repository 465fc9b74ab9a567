import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AgencyRegistrationController } from '../controller/agency_registration_controller';
import {
  AgencyRegistrationAddInfoView,
  AgencyRegistrationAppBarView,
  AgencyRegistrationBottomView,
  AgencyRegistrationDesView,
  AgencyRegistrationImageView,
} from '../widget/agency_registration_screen_widget';

export function AgencyRegistrationScreen(): ReactNode {
  const c = useController(AgencyRegistrationController);
  useBuilder(c, AgencyRegistrationController.idGenerateOtpForLogin);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="registration-screen">
          <AgencyRegistrationAppBarView />
          <div className="fw-scroll">
            <div className="fw-column" style={{ padding: 18 }}>
              <AgencyRegistrationDesView />
              <AgencyRegistrationImageView c={c} />
              <AgencyRegistrationAddInfoView c={c} />
            </div>
          </div>
          <AgencyRegistrationBottomView c={c} />
        </div>
      }
    />
  );
}
