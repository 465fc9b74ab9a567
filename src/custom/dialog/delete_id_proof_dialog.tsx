// The confirmation before an identity document is deleted.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { VerifyIdController } from '../../ui/verify_id_screen/controller/verify_id_controller';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { ProgressDialog } from '../progress_indicator/progress_dialog';
import { dialogCardWidth } from './dialog_frame';
import { SquircleBox } from './squircle';

export function DeleteIdProofDialog(props: { controller: VerifyIdController; agencyId: string; proofId: string }): ReactNode {
  const { controller: c, agencyId, proofId } = props;
  useBuilder(c, VerifyIdController.idVerifyIdProof);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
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
          <div data-testid="delete-id-proof-dialog" style={{ display: 'contents' }}>
            <AssetImage name="assets/icons/delete.png" height={96} />
            <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.redBox, 22), margin: '12px 0 0', lineHeight: 1.2 }}>Delete Id Proof</h2>
            <div
              style={{
                ...AppFontStyle.fontStyleW500(AppColors.appText, 16),
                textAlign: 'center',
                margin: '10px 4px 22px',
                lineHeight: 1.35,
              }}
            >
              Are you sure you want to delete this ID proof?
            </div>
            <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 10 }}>
              <PrimaryAppButton
                text="Delete"
                width="100%"
                height={48}
                borderRadius={10}
                color={AppColors.redBox}
                textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
                onTap={() => void c.onDeleteDocument(agencyId, proofId)}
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
      }
    />
  );
}

export function showDeleteIdProofDialog(controller: VerifyIdController, agencyId: string, proofId: string): Promise<void> {
  return Nav.showDialog(() => <DeleteIdProofDialog controller={controller} agencyId={agencyId} proofId={proofId} />, {
    label: 'Delete Id Proof',
  });
}
