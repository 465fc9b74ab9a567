// Blocking or unblocking a provider of the roster; the same toggle either way.
import type { ReactNode } from 'react';
import { ProviderListController } from '../../ui/provider_list_screen/controller/provider_list_controller';
import { AppColors } from '../../utils/app_color';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import { ConfirmPanel } from './confirm_panel';

export function BlockProviderByAgencyDialog(props: {
  controller: ProviderListController;
  agencyId: string;
  providerId: string;
  block: string;
}): ReactNode {
  const { controller: c, agencyId, providerId } = props;
  const block = props.block === 'true';
  return (
    <ActionDialogFrame controller={c} id={ProviderListController.idBlockProvider} isBusy={() => c.isBlockLoading}>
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
  c: ProviderListController,
  agencyId: string,
  providerId: string,
  block: string,
): Promise<void> {
  return showActionDialog(
    () => <BlockProviderByAgencyDialog controller={c} agencyId={agencyId} providerId={providerId} block={block} />,
    block === 'true' ? 'Block Provider' : 'Unblock Provider',
  );
}
