import type { ReactNode } from 'react';
import { CodeStepPage } from '../../../custom/code_step/otp_screen_body';
import { useBuilder, useController } from '../../../platform/react_binding';
import { ProviderRegistrationVerificationController as C } from '../controller/provider_registration_verification_controller';

export function ProviderRegistrationVerificationScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idVerifyOTP);
  return (
    <CodeStepPage
      testId="provider-verification-screen"
      isLoading={c.isLoading}
      email={c.email}
      otp={c.otpController}
      onResend={() => void c.onClickResendOtpForLogin()}
      onSubmit={() => void c.onVerifyOtp()}
    />
  );
}
