import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { ActionDialogFrame, showActionDialog } from '../../../custom/dialog/action_dialog';
import { AssetImage } from '../../../custom/image/asset_image';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { Nav } from '../../../platform/navigator';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { FIELD_FILL } from '../../../custom/form/form_widgets';
import { ProviderWithdrawRequestController, type GetProviderWithdrawRequest } from '../controller/provider_withdraw_request_controller';

/** The three ids a dialog acts on, fixed when it opens. */
interface DialogIds {
  agencyId: string;
  requestId: string;
  providerId: string;
}

const upper = [new UpperCaseTextFormatter()];

function Card(props: { children: ReactNode; label: string }): ReactNode {
  return (
    <div
      role="document"
      aria-label={props.label}
      style={{
        width: 'min(340px, calc(100vw - 40px))',
        margin: '0 auto',
        background: AppColors.white,
        borderRadius: 18,
        padding: '22px 18px 18px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        textAlign: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

function Buttons(props: { confirm: string; color: string; onConfirm: () => void }): ReactNode {
  return (
    // side by side, or one above the other when large text leaves no room for both
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, width: '100%', marginTop: 6 }}>
      <div style={{ flex: '1 1 6em' }}>
        <PrimaryAppButton
          text={props.confirm}
          width="100%"
          color={props.color}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
          onTap={props.onConfirm}
        />
      </div>
      <div style={{ flex: '1 1 6em' }}>
        <PrimaryAppButton
          text="Cancel"
          width="100%"
          color={AppColors.divider}
          textStyle={AppFontStyle.fontStyleW700(AppColors.grey, 16)}
          onTap={() => Nav.back()}
        />
      </div>
    </div>
  );
}

export function AcceptProviderWithdrawRequestDialog(props: { c: ProviderWithdrawRequestController; ids: DialogIds }): ReactNode {
  const { c, ids } = props;
  return (
    <ActionDialogFrame controller={c} id={ProviderWithdrawRequestController.idGetProviderWithdrawRequest} isBusy={() => c.isLoading}>
      <Card label="Accept withdraw request">
        <AssetImage name="assets/icons/check_green.png" height={90} />
        <span style={{ ...AppFontStyle.fontStyleW900(AppColors.green, 24), textWrap: 'balance' }}>Are you sure ?</span>
        <span style={AppFontStyle.fontStyleW500(AppColors.appText, 15)}>Would you like to accept a withdraw request?</span>
        <Buttons
          confirm="Accept"
          color={AppColors.green}
          onConfirm={() => void c.onPaidProviderRequest(ids.agencyId, ids.providerId, ids.requestId)}
        />
      </Card>
    </ActionDialogFrame>
  );
}

export function DeclineProviderWithdrawRequestDialog(props: { c: ProviderWithdrawRequestController; ids: DialogIds }): ReactNode {
  const { c, ids } = props;
  return (
    <ActionDialogFrame controller={c} id={ProviderWithdrawRequestController.idGetProviderWithdrawRequest} isBusy={() => c.isLoading}>
      <Card label="Decline withdraw request">
        <span style={{ ...AppFontStyle.fontStyleW900(AppColors.redBox, 24), textWrap: 'balance' }}>Are you sure ?</span>
        <span style={AppFontStyle.fontStyleW500(AppColors.appText, 15)}>Would you like to decline a withdraw request?</span>
        <div style={{ width: '100%', textAlign: 'left' }}>
          <CustomTextField
            controller={c.declineReason}
            fillColor={FIELD_FILL}
            hintText="Enter decline reason"
            hintTextColor={AppColors.greyText}
            hintTextSize={14}
            maxLines={4}
            textInputType="multiline"
            textInputAction="next"
            inputFormatters={upper}
          />
        </div>
        <Buttons
          confirm="Decline"
          color={AppColors.redBox}
          onConfirm={() => void c.onDeclineProviderRequest(ids.agencyId, ids.providerId, ids.requestId)}
        />
      </Card>
    </ActionDialogFrame>
  );
}

function idsOf(c: ProviderWithdrawRequestController, row: GetProviderWithdrawRequest): DialogIds {
  return { agencyId: c.agencyId, requestId: row._id ?? '', providerId: row.provider?._id ?? '' };
}

/** Only "Cancel", a success or the back step close it: a tap beside the card does not. */
export function showAcceptProviderWithdrawRequestDialog(
  c: ProviderWithdrawRequestController,
  row: GetProviderWithdrawRequest,
): Promise<void> {
  const ids = idsOf(c, row);
  return showActionDialog(() => <AcceptProviderWithdrawRequestDialog c={c} ids={ids} />, 'Accept withdraw request', false);
}

export function showDeclineProviderWithdrawRequestDialog(
  c: ProviderWithdrawRequestController,
  row: GetProviderWithdrawRequest,
): Promise<void> {
  const ids = idsOf(c, row);
  return showActionDialog(() => <DeclineProviderWithdrawRequestDialog c={c} ids={ids} />, 'Decline withdraw request', false);
}
