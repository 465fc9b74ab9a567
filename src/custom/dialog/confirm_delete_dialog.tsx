// The delete confirmation of a catalogue record: picture, title, text, a red "Delete" and a grey "Cancel".
import type { ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import { dialogCardWidth } from './dialog_frame';
import { SquircleBox } from './squircle';

export interface ConfirmDeleteProps {
  controller: Controller & { isLoading: boolean };
  /** The refresh id the dialog rebuilds on. */
  id: string;
  title: string;
  text: string;
  onDelete: () => void;
  testId?: string;
}

export function ConfirmDeleteDialog(props: ConfirmDeleteProps): ReactNode {
  const c = props.controller;
  return (
    <ActionDialogFrame controller={c} id={props.id} isBusy={() => c.isLoading}>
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
        <div data-testid={props.testId} style={{ display: 'contents' }}>
          <AssetImage name="assets/icons/delete.png" height={96} />
          <div style={{ ...AppFontStyle.fontStyleW800(AppColors.redBox, 22), marginTop: 12, lineHeight: 1.2 }}>{props.title}</div>
          <div
            style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 16), textAlign: 'center', margin: '10px 4px 22px', lineHeight: 1.35 }}
          >
            {props.text}
          </div>
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 10 }}>
            <PrimaryAppButton
              text="Delete"
              width="100%"
              height={48}
              borderRadius={10}
              color={AppColors.redBox}
              textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
              onTap={props.onDelete}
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
    </ActionDialogFrame>
  );
}

/** Opens the confirmation; resolves when it closes, however it closes. */
export function showConfirmDeleteDialog(props: ConfirmDeleteProps): Promise<void> {
  return showActionDialog(() => <ConfirmDeleteDialog {...props} />, props.title);
}
