// The confirmation dialog of a changing action: modal over a black barrier at 80 %, its content
// rebuilt on the action's refresh id, and a busy overlay over the panel while the call runs.
import type { ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { ProgressDialog } from '../progress_indicator/progress_dialog';

export const actionBarrier = 'rgba(0,0,0,0.8)';

/** Opens a confirmation dialog; resolves when it closes (the caller reloads its list then). */
export function showActionDialog(render: () => ReactNode, label: string, barrierDismissible = true): Promise<void> {
  return Nav.showDialog(render, { barrierColor: actionBarrier, label, barrierDismissible });
}

/** Rebuilds on `id` and covers the panel while `isBusy()` holds. */
export function ActionDialogFrame(props: { controller: Controller; id: string; isBusy: () => boolean; children: ReactNode }): ReactNode {
  useBuilder(props.controller, props.id);
  return <ProgressDialog isLoading={props.isBusy()} opacity={0.5} color={AppColors.black} child={props.children} />;
}
