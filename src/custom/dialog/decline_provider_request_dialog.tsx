// Declining a provider's join request, with a reason.
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { CustomTextField } from '../text_field/custom_text_field';
import { UpperCaseTextFormatter } from '../text_value_formatter/text_value_formatter_class';
import type { ProviderRequestDialogHost } from './accept_provider_request_dialog';
import { ActionDialogFrame, showActionDialog } from './action_dialog';
import { ConfirmPanel } from './confirm_panel';

const upper = [new UpperCaseTextFormatter()];

export function DeclineProviderRequestDialog(props: {
  controller: ProviderRequestDialogHost;
  /** The refresh id of the host's request call: the busy overlay follows it. */
  id: string;
  agencyId: string;
  requestId: string;
  status: string;
}): ReactNode {
  const { controller: c, agencyId, requestId, status } = props;
  return (
    <ActionDialogFrame controller={c} id={props.id} isBusy={() => c.isLoading}>
      <ConfirmPanel
        testId="decline-request-dialog"
        title="Are you sure ?"
        titleColor={AppColors.redBox}
        text="Would you like to decline a request?"
        action="Decline"
        actionColor={AppColors.redBox}
        onAction={() => void c.onHandleProviderRequest(agencyId, true, requestId, status)}
      >
        <CustomTextField
          controller={c.declineReasonController}
          fillColor={AppColors.divider}
          hintText="Enter decline reason"
          hintTextColor={AppColors.greyText}
          hintTextSize={14}
          fontColor={AppColors.mainTitleText}
          fontSize={14}
          maxLines={4}
          inputFormatters={upper}
          textInputAction="next"
        />
      </ConfirmPanel>
    </ActionDialogFrame>
  );
}

export function showDeclineProviderRequestDialog(
  c: ProviderRequestDialogHost,
  id: string,
  agencyId: string,
  requestId: string,
): Promise<void> {
  return showActionDialog(
    () => <DeclineProviderRequestDialog controller={c} id={id} agencyId={agencyId} requestId={requestId} status="3" />,
    'Decline request',
  );
}
