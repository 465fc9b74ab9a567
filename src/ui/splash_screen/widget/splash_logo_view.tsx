import type { ReactNode } from 'react';
import { PulseLoader } from '../../../custom/loading/pulse_loader';
import { AppColors } from '../../../utils/app_color';
import { assetSrcSet } from '../../../utils/assets';

export function SplashLogoView(): ReactNode {
  return (
    <div className="splash" style={{ background: AppColors.appButton }} data-testid="splash">
      <img className="splash-logo" srcSet={assetSrcSet('assets/icons/logo.png')} alt="Tendra Agency" width={220} height={150} />
      <div className="splash-loader">
        <PulseLoader color={AppColors.primaryAppColor1} size={45} />
      </div>
    </div>
  );
}
