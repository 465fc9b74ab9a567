import type { ReactNode } from 'react';
import { MaterialIcon } from '../../../custom/icons/material_icons';
import { OtpField } from '../../../custom/otp_field/otp_field';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { RecoveryDescription, RecoveryScaffold } from '../../../custom/recovery/recovery_scaffold';
import { OTP_LENGTH, PasswordVerificationController } from '../controller/password_verification_controller';

const DESCRIPTION = 'Please fill your details and complete registration to start agency, book appointments have digital consultation.';

export function PasswordVerificationScreen(): ReactNode {
  const c = useController(PasswordVerificationController);
  useBuilder(c, PasswordVerificationController.idVerifyOTP);
  return (
    <RecoveryScaffold
      isLoading={c.isLoading}
      testId="password-verification-screen"
      title={tr('verification')}
      leading={<MaterialIcon icon="arrowBackRounded" color={AppColors.white} size={26} />}
      button="Submit"
      onButton={() => void c.onVerifyOtp()}
    >
      <RecoveryDescription text={DESCRIPTION} />
      <div style={{ textAlign: 'center', marginBottom: 26, lineHeight: 1.4 }}>
        <span style={AppFontStyle.fontStyleW500(AppColors.loginDes, 15)}>OTP send on </span>
        <span data-testid="otp-email" style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15)}>
          {c.email ?? ''}
        </span>
      </div>
      <OtpField value={c.otp} length={OTP_LENGTH} onChange={(v) => c.onOtpChanged(v)} />
      <button
        type="button"
        className="tk-tap"
        onClick={() => void c.onClickResendOtpForLogin()}
        style={{ marginTop: 26, alignSelf: 'center', padding: '6px 8px' }}
      >
        <span style={AppFontStyle.fontStyleW500(AppColors.tabUnselectText, 14)}>{"Didn't receive the code? "}</span>
        <span style={AppFontStyle.fontStyleW700(AppColors.redBox, 14, { textDecoration: 'underline' })}>{tr('resendOTP')}</span>
      </button>
    </RecoveryScaffold>
  );
}
