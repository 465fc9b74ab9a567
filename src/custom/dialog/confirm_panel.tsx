// The panel of a confirmation dialog: picture, title, text, any extra content, the action and Cancel.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { dialogCardWidth } from './dialog_frame';
import { SquircleBox } from './squircle';

export interface ConfirmPanelProps {
  testId: string;
  image?: { name: string; color?: string };
  title: string;
  titleColor: string;
  text: string;
  children?: ReactNode;
  action: string;
  actionColor: string;
  onAction: () => void;
}

export function ConfirmPanel(props: ConfirmPanelProps): ReactNode {
  return (
    <SquircleBox
      radius={90}
      style={{
        width: dialogCardWidth,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '24px 20px 18px',
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: '0 auto',
      }}
    >
      <div data-testid={props.testId} role="dialog" aria-label={props.title} style={{ display: 'contents' }}>
        {props.image ? <AssetImage name={props.image.name} height={80} color={props.image.color} /> : null}
        <div style={{ ...AppFontStyle.fontStyleW800(props.titleColor, 22), marginTop: 12, lineHeight: 1.2 }}>{props.title}</div>
        <div
          style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 16), textAlign: 'center', margin: '10px 4px 18px', lineHeight: 1.35 }}
        >
          {props.text}
        </div>
        {props.children ? <div style={{ alignSelf: 'stretch', marginBottom: 16 }}>{props.children}</div> : null}
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <PrimaryAppButton
            text={props.action}
            width="100%"
            height={48}
            borderRadius={10}
            color={props.actionColor}
            textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
            onTap={props.onAction}
          />
          <PrimaryAppButton
            text="Cancel"
            width="100%"
            height={48}
            borderRadius={10}
            color={AppColors.divider}
            textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 17)}
            onTap={() => Nav.back()}
          />
        </div>
      </div>
    </SquircleBox>
  );
}
