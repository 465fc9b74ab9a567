import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { SquircleBox } from './squircle';
import { dialogCardStyle } from './dialog_frame';

/** Back on the home tab: asks before the app closes. */
export function showExitDialog(onExit: () => void): void {
  void Nav.showDialog(() => <ExitAppDialog onExit={onExit} />, { label: 'Exit App' });
}

/** Asks before the app closes; opened by back on the home tab, whose controller ends the app. */
export function ExitAppDialog(props: { onExit: () => void }): ReactNode {
  return (
    <SquircleBox radius={115} style={dialogCardStyle(365)}>
      <AssetImage name="assets/icons/log_out.png" />
      <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.appButton, 22), margin: '8px 0 0', lineHeight: 1.2 }}>Exit App</h2>
      <div style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 17), textAlign: 'center', margin: '8px 0 13px', lineHeight: 1.25 }}>
        Do you want to exit this app?
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ alignSelf: 'stretch', margin: '20px 5px 10px' }}>
        <PrimaryAppButton
          text="Exit App"
          height={48}
          borderRadius={8}
          textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
          onTap={props.onExit}
        />
      </div>
      <div style={{ alignSelf: 'stretch', margin: '0 5px 10px' }}>
        <PrimaryAppButton
          text="Close"
          height={48}
          borderRadius={8}
          color={AppColors.divider}
          textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 17)}
          onTap={() => Nav.back()}
        />
      </div>
    </SquircleBox>
  );
}
