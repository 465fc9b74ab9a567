// The page shared by the agency's and the provider's code screens.
import type { ReactNode } from 'react';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { ProgressDialog } from '../progress_indicator/progress_dialog';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { OtpField } from '../otp_field/otp_field';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { tr } from '../../localization/localizations_delegate';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { setControllerText, useControllerText } from '../form/form_widgets';

export function OtpScreenBody(props: {
  email: string | undefined;
  otp: TextEditingController;
  onResend: () => void;
  onSubmit: () => void;
}): ReactNode {
  const { email, otp, onResend, onSubmit } = props;
  const code = useControllerText(otp);
  return (
    // scrolls when large text makes it taller than the screen
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        padding: '28px 20px 20px',
        gap: 22,
      }}
    >
      <div style={{ ...AppFontStyle.fontStyleW500(AppColors.registrationDes, 15), textAlign: 'center', lineHeight: 1.5 }}>
        Please fill your details and complete registration to start agency, book appointments have digital consultation.
      </div>
      <div style={{ textAlign: 'center', ...AppFontStyle.fontStyleW500(AppColors.grey, 15) }}>
        {tr('otpSendOn')} <span style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15)}>{email ?? ''}</span>
      </div>
      <OtpField value={code} length={4} onChange={(v) => setControllerText(otp, v)} />
      <button type="button" className="tk-tap" onClick={onResend} style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: 6 }}>
        <span style={AppFontStyle.fontStyleW500(AppColors.grey, 14)}>Didn't receive the code?</span>
        <span style={AppFontStyle.fontStyleW700(AppColors.redBox, 14, { textDecoration: 'underline' })}>{tr('resendOTP')}</span>
      </button>
      <div style={{ flex: '1 1 auto' }} />
      <PrimaryAppButton text={tr('submit')} textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)} onTap={onSubmit} />
    </div>
  );
}

/** The code page: the app bar, then the body under the busy overlay. */
export function CodeStepPage(props: {
  testId: string;
  leadingIcon?: ReactNode;
  isLoading: boolean;
  email: string | undefined;
  otp: TextEditingController;
  onResend: () => void;
  onSubmit: () => void;
}): ReactNode {
  const { testId, leadingIcon, isLoading, ...body } = props;
  return (
    <div className="fw-page" data-testid={testId}>
      <CustomAppBar title={tr('verification')} leadingIcon={leadingIcon} iconColor={AppColors.transparent} />
      <ProgressDialog isLoading={isLoading} opacity={0.5} color={AppColors.black} child={<OtpScreenBody {...body} />} />
    </div>
  );
}
