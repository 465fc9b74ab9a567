// The confirmation before an identity document is deleted.
import type { ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { ProgressDialog } from '../progress_indicator/progress_dialog';
import { DeletePanel } from './confirm_panel';

/** What the dialog reads and calls on the document list. */
export interface DeleteIdProofHost extends Controller {
  readonly isLoading: boolean;
  onDeleteDocument(agencyId: string, proofId: string): Promise<void>;
}

/** `id`: the refresh id of the host's document calls. */
export function DeleteIdProofDialog(props: { controller: DeleteIdProofHost; id: string; agencyId: string; proofId: string }): ReactNode {
  const { controller: c, agencyId, proofId } = props;
  useBuilder(c, props.id);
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

export function showDeleteIdProofDialog(controller: DeleteIdProofHost, id: string, agencyId: string, proofId: string): Promise<void> {
  return Nav.showDialog(() => <DeleteIdProofDialog controller={controller} id={id} agencyId={agencyId} proofId={proofId} />, {
    label: 'Delete Id Proof',
  });
}
