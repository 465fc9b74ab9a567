import type { ReactNode } from 'react';
import { AssetImage } from '../../../custom/image/asset_image';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { AgencyRegistrationVerifyController } from '../controller/agency_registration_verify_controller';

export function AgencyRegistrationVerifyConfirmView(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '64px 24px 40px' }}>
      <AssetImage name="assets/icons/confirm.png" height={120} />
      <h1 style={{ ...AppFontStyle.fontStyleW800(AppColors.white, 24), margin: '12px 0 0' }}>Registration Verifying...</h1>
      <div style={AppFontStyle.fontStyleW500(AppColors.white, 16)}>Submit Successful</div>
    </div>
  );
}

export function AgencyRegistrationVerifyDesView(props: { requestId: string }): ReactNode {
  return (
    <div
      style={{
        flex: '1 1 auto',
        background: AppColors.white,
        borderRadius: '28px 28px 0 0',
        padding: '28px 22px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 18)} data-testid="request-id">
        Request ID : {props.requestId}
      </div>
      <div style={{ ...AppFontStyle.fontStyleW500(AppColors.registrationDes, 15), lineHeight: 1.55, whiteSpace: 'pre-line' }}>
        {
          'All of the details you have submitted has been received by Us. We will check and update you on this once we have an update for you.\n\nIt will take around 3 to 4 business days to check and verify your profile.'
        }
      </div>
    </div>
  );
}

export function AgencyRegistrationVerifyScreen(): ReactNode {
  const c = useController(AgencyRegistrationVerifyController);
  useBuilder(c);
  return (
    <div className="fw-page" data-testid="registration-status-screen" style={{ background: AppColors.primaryAppColor1, overflowY: 'auto' }}>
      <AgencyRegistrationVerifyConfirmView />
      <AgencyRegistrationVerifyDesView requestId={c.requestId} />
    </div>
  );
}
