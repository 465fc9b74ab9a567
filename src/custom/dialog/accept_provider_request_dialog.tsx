// Accepting a provider's join request; a request without a plan needs one picked here.
import type { ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { useBuilder } from '../../platform/react_binding';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { SelectBox } from '../form/form_widgets';
import { AppColors } from '../../utils/app_color';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import { ConfirmPanel } from './confirm_panel';

/** What the accept and decline dialogs read and call on the join-request list. */
export interface ProviderRequestDialogHost extends Controller {
  readonly isLoading: boolean;
  readonly selectedCommission: string | undefined;
  readonly commissionOptions: readonly string[];
  readonly declineReasonController: TextEditingController;
  onAcceptDialogOpen(): void;
  onCommissionChanged(label: string | undefined): Promise<void>;
  onHandleProviderRequest(agencyId: string, carriesPlan: boolean, requestId: string, status: string): Promise<void>;
}

function PlanPicker(props: { controller: ProviderRequestDialogHost }): ReactNode {
  const c = props.controller;
  useBuilder(c);
  return (
    <SelectBox
      value={c.selectedCommission}
      options={c.commissionOptions}
      hint="Select Commission"
      label="Select Commission"
      onChange={(v) => void c.onCommissionChanged(v)}
    />
  );
}

export function AcceptProviderRequestDialog(props: {
  controller: ProviderRequestDialogHost;
  /** The refresh id of the host's request call: the busy overlay follows it. */
  id: string;
  agencyId: string;
  requestId: string;
  status: string;
  carriesPlan: boolean;
}): ReactNode {
  const { controller: c, agencyId, requestId, status, carriesPlan } = props;
  return (
    <ActionDialogFrame controller={c} id={props.id} isBusy={() => c.isLoading}>
      <ConfirmPanel
        testId="accept-request-dialog"
        image={{ name: 'assets/icons/check_green.png' }}
        title="Are you sure ?"
        titleColor={AppColors.green}
        text="Would you like to accept a request?"
        action="Accept"
        actionColor={AppColors.green}
        onAction={() => void c.onHandleProviderRequest(agencyId, carriesPlan, requestId, status)}
      >
        {carriesPlan ? null : <PlanPicker controller={c} />}
      </ConfirmPanel>
    </ActionDialogFrame>
  );
}

export function showAcceptProviderRequestDialog(
  c: ProviderRequestDialogHost,
  id: string,
  agencyId: string,
  requestId: string,
  carriesPlan: boolean,
): Promise<void> {
  c.onAcceptDialogOpen();
  return showActionDialog(
    () => (
      <AcceptProviderRequestDialog controller={c} id={id} agencyId={agencyId} requestId={requestId} status="2" carriesPlan={carriesPlan} />
    ),
    'Accept request',
  );
}
