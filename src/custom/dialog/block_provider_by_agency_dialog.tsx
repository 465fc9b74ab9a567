// Blocking or unblocking a provider of the roster; the same toggle either way.
import type { ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { AppColors } from '../../utils/app_color';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import { ConfirmPanel } from './confirm_panel';

/** What the dialog reads and calls on the provider list. */
export interface BlockProviderHost extends Controller {
  readonly isBlockLoading: boolean;
  onBlockProvider(agencyId: string, providerId: string): Promise<void>;
}

export function BlockProviderByAgencyDialog(props: {
  controller: BlockProviderHost;
  /** The refresh id of the host's block call. */
  id: string;
  agencyId: string;
  providerId: string;
  block: string;
}): ReactNode {
  const { controller: c, agencyId, providerId } = props;
  const block = props.block === 'true';
  return (
    <ActionDialogFrame controller={c} id={props.id} isBusy={() => c.isBlockLoading}>
      <ConfirmPanel
        testId="block-provider-dialog"
        image={{ name: 'assets/icons/block.png', color: AppColors.redBox }}
        title={block ? 'Block Provider' : 'Unblock Provider'}
        titleColor={AppColors.redBox}
        text={block ? 'Are you sure you want to block this provider?' : 'Are you sure you want to unblock this provider?'}
        action={block ? 'Block' : 'Unblock'}
        actionColor={AppColors.redBox}
        onAction={() => void c.onBlockProvider(agencyId, providerId)}
      />
    </ActionDialogFrame>
  );
}

/** `block` is "true" to offer blocking, "false" to offer unblocking. */
export function showBlockProviderByAgencyDialog(
  c: BlockProviderHost,
  id: string,
  agencyId: string,
  providerId: string,
  block: string,
): Promise<void> {
  return showActionDialog(
    () => <BlockProviderByAgencyDialog controller={c} id={id} agencyId={agencyId} providerId={providerId} block={block} />,
    block === 'true' ? 'Block Provider' : 'Unblock Provider',
  );
}
