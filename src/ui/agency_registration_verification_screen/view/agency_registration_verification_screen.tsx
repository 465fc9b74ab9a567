import type { ReactNode } from 'react';
import { CodeStepPage } from '../../../custom/code_step/otp_screen_body';
import { BackArrow } from '../../../custom/form/form_widgets';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AgencyRegistrationVerificationController as C } from '../controller/agency_registration_verification_controller';

export function AgencyRegistrationVerificationScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idVerifyOTP);
  return (
    <CodeStepPage
      testId="agency-verification-screen"
      leadingIcon={<BackArrow />}
      isLoading={c.isLoading}
      email={c.email}
      otp={c.otpController}
      onResend={() => void c.onClickResendOtpForLogin()}
      onSubmit={() => void c.onVerifyOtp()}
    />
  );
}
