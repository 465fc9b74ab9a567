// Accepting a provider's join request; a request without a plan needs one picked here.
import type { ReactNode } from 'react';
import { useBuilder } from '../../platform/react_binding';
import { ProviderRequestController } from '../../ui/provider_request_screen/controller/provider_request_controller';
import { SelectBox } from '../form/form_widgets';
import { AppColors } from '../../utils/app_color';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import { ConfirmPanel } from './confirm_panel';

function PlanPicker(props: { controller: ProviderRequestController }): ReactNode {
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
  controller: ProviderRequestController;
  agencyId: string;
  requestId: string;
  status: string;
  carriesPlan: boolean;
}): ReactNode {
  const { controller: c, agencyId, requestId, status, carriesPlan } = props;
  return (
    <ActionDialogFrame controller={c} id={ProviderRequestController.idAppointmentStatusWise} isBusy={() => c.isLoading}>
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
  c: ProviderRequestController,
  agencyId: string,
  requestId: string,
  carriesPlan: boolean,
): Promise<void> {
  c.onAcceptDialogOpen();
  return showActionDialog(
    () => <AcceptProviderRequestDialog controller={c} agencyId={agencyId} requestId={requestId} status="2" carriesPlan={carriesPlan} />,
    'Accept request',
  );
}
