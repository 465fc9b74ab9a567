// The delete confirmation of a catalogue record: picture, title, text, a red "Delete" and a grey "Cancel".
import type { ReactNode } from 'react';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import type { ConfirmDeleteProps } from '../../view_state/asks';
import { DeletePanel } from './confirm_panel';

export function ConfirmDeleteDialog(props: ConfirmDeleteProps): ReactNode {
  const c = props.controller;
  return (
    <ActionDialogFrame controller={c} id={props.id} isBusy={() => c.isLoading}>
      <DeletePanel testId={props.testId} title={props.title} text={props.text} onAction={props.onDelete} />
    </ActionDialogFrame>
  );
}

/** Opens the confirmation; resolves when it closes, however it closes. */
export function showConfirmDeleteDialog(props: ConfirmDeleteProps): Promise<void> {
  return showActionDialog(() => <ConfirmDeleteDialog {...props} />, props.title);
}
