// The confirmation before an identity document is deleted.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { VerifyIdController } from '../../ui/verify_id_screen/controller/verify_id_controller';
import { ProgressDialog } from '../progress_indicator/progress_dialog';
import { DeletePanel } from './confirm_panel';

export function DeleteIdProofDialog(props: { controller: VerifyIdController; agencyId: string; proofId: string }): ReactNode {
  const { controller: c, agencyId, proofId } = props;
  useBuilder(c, VerifyIdController.idVerifyIdProof);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <DeletePanel
          testId="delete-id-proof-dialog"
          title="Delete Id Proof"
          text="Are you sure you want to delete this ID proof?"
          onAction={() => void c.onDeleteDocument(agencyId, proofId)}
        />
      }
    />
  );
}

export function showDeleteIdProofDialog(controller: VerifyIdController, agencyId: string, proofId: string): Promise<void> {
  return Nav.showDialog(() => <DeleteIdProofDialog controller={controller} agencyId={agencyId} proofId={proofId} />, {
    label: 'Delete Id Proof',
  });
}
