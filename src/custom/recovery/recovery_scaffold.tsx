import type { ReactNode } from 'react';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { ProgressDialog } from '../progress_indicator/progress_dialog';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';

export const RECOVERY_DESCRIPTION =
  'Please fill your details and complete registration to start fid, book appointments have digital consultation, get prescription and live healthy life.';

export function RecoveryDescription(props: { text: string }): ReactNode {
  return (
    <p style={{ ...AppFontStyle.fontStyleW500(AppColors.registrationDes, 14), textAlign: 'center', margin: '0 0 26px', lineHeight: 1.45 }}>
      {props.text}
    </p>
  );
}

/** A white page of the recovery road: the title bar, a scrolling body and the action at the bottom, under the busy overlay. */
export function RecoveryScaffold(props: {
  title: string;
  leading?: ReactNode;
  testId: string;
  button: string;
  onButton: () => void;
  isLoading: boolean;
  children: ReactNode;
}): ReactNode {
  const page = (
    <div
      data-testid={props.testId}
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.white }}
    >
      <CustomAppBar title={props.title} leadingIcon={props.leading} iconColor={AppColors.transparent} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '28px 20px 16px', display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </div>
      <div style={{ padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <PrimaryAppButton
          text={props.button}
          width="100%"
          height={52}
          textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)}
          onTap={props.onButton}
        />
      </div>
    </div>
  );
  return <ProgressDialog isLoading={props.isLoading} opacity={0.5} color={AppColors.black} child={page} />;
}
