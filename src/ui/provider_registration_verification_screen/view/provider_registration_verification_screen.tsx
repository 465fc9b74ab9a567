import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { OtpScreenBody } from '../../../custom/code_step/otp_screen_body';
import { ProviderRegistrationVerificationController as C } from '../controller/provider_registration_verification_controller';

export function ProviderRegistrationVerificationScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idVerifyOTP);
  return (
    <div className="fw-page" data-testid="provider-verification-screen">
      <CustomAppBar title={tr('verification')} iconColor={AppColors.transparent} />
      <ProgressDialog
        isLoading={c.isLoading}
        opacity={0.5}
        color={AppColors.black}
        child={
          <OtpScreenBody
            email={c.email}
            otp={c.otpController}
            onResend={() => void c.onClickResendOtpForLogin()}
            onSubmit={() => void c.onVerifyOtp()}
          />
        }
      />
    </div>
  );
}
