import type { ReactNode } from 'react';
import { tr } from '../../localization/localizations_delegate';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { dialogCardStyle } from './dialog_frame';
import { SquircleBox } from './squircle';

/** Shown while the platform is under maintenance; closing it leaves the app where it was. */
export function AppMaintenanceDialog(): ReactNode {
  return (
    <SquircleBox radius={95} style={dialogCardStyle('52vh')}>
      <AssetImage name="assets/icons/upload_image.png" height={200} />
      <h2 style={{ ...AppFontStyle.fontStyleW700(AppColors.title, 22), textAlign: 'center', margin: '8px 0 0', lineHeight: 1.2 }}>
        {tr('txtUnderMaintenance')}
      </h2>
      <div
        style={{ ...AppFontStyle.fontStyleW400(AppColors.degreeText, 15), textAlign: 'center', margin: '8px 15px 13px', lineHeight: 1.3 }}
      >
        {tr('desEnterUnderAppMaintenance')}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ alignSelf: 'stretch', margin: '20px 15px 15px' }}>
        <PrimaryAppButton
          text={tr('txtCloseApp')}
          borderRadius={54}
          color={AppColors.redBox}
          textStyle={AppFontStyle.fontStyleW600(AppColors.white, 15.5)}
          onTap={() => Nav.back()}
        />
      </div>
    </SquircleBox>
  );
}

export function showMaintenanceDialog(): Promise<void> {
  return Nav.showDialog(() => <AppMaintenanceDialog />, { barrierColor: 'rgba(0,0,0,0.8)', label: 'Under Maintenance' });
}
