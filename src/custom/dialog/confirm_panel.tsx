// The panel of a confirmation dialog: picture, title, text, any extra content, the action and Cancel;
// the delete confirmations take it with the larger picture, red title and red action.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage, type AssetGlyph } from '../image/asset_image';
import { dialogCardWidth } from './dialog_frame';
import { SquircleBox } from './squircle';

export interface ConfirmPanelProps {
  testId?: string;
  image?: AssetGlyph;
  /** The picture's height; 80 unless given. */
  imageHeight?: number;
  title: string;
  titleColor: string;
  text: string;
  children?: ReactNode;
  action: string;
  actionColor: string;
  onAction: () => void;
  /** The grey button's text; "Cancel" unless given. */
  cancel?: string;
  /** The space under the text; 18 unless given. */
  textGap?: number;
  /** The panel names itself as a dialog; false where the dialog that shows it already carries the name. */
  ownRole?: boolean;
}

export function ConfirmPanel(props: ConfirmPanelProps): ReactNode {
  const ownRole = props.ownRole ?? true;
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
      <div
        data-testid={props.testId}
        role={ownRole ? 'dialog' : undefined}
        aria-label={ownRole ? props.title : undefined}
        style={{ display: 'contents' }}
      >
        {props.image ? <AssetImage {...props.image} height={props.imageHeight ?? 80} /> : null}
        <h2 style={{ ...AppFontStyle.fontStyleW800(props.titleColor, 22), margin: '12px 0 0', lineHeight: 1.2, textWrap: 'balance' }}>
          {props.title}
        </h2>
        <div
          style={{
            ...AppFontStyle.fontStyleW500(AppColors.appText, 16),
            textAlign: 'center',
            margin: `10px 4px ${props.textGap ?? 18}px`,
            lineHeight: 1.35,
          }}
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
            text={props.cancel ?? 'Cancel'}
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

/** The red delete confirmation: the delete picture, a red title and a red action. */
export function DeletePanel(props: {
  testId?: string;
  image?: string;
  title: string;
  text: string;
  action?: string;
  cancel?: string;
  onAction: () => void;
}): ReactNode {
  return (
    <ConfirmPanel
      testId={props.testId}
      image={{ name: props.image ?? 'assets/icons/delete.png' }}
      imageHeight={96}
      title={props.title}
      titleColor={AppColors.redBox}
      text={props.text}
      textGap={22}
      action={props.action ?? 'Delete'}
      actionColor={AppColors.redBox}
      cancel={props.cancel}
      onAction={props.onAction}
      ownRole={false}
    />
  );
}
