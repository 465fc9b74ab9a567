import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { ConfirmPanel } from '../../../custom/dialog/booking_request_dialogs';
import { ActionDialogFrame, showActionDialog } from '../../../custom/dialog/action_dialog';
import { AssetImage } from '../../../custom/image/asset_image';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { BackArrow } from '../../../custom/form/form_widgets';
import { AssignProviderController, type AvailableProvider } from '../controller/assign_provider_controller';

export function AssignProviderTopView(): ReactNode {
  return <CustomAppBar title={tr('assignProvider')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

/** "<title> (<value><unit> Commission)"; nothing when the provider has no plan. */
export function planLine(p: AvailableProvider, symbol: string | undefined): string {
  const plan = p.commission;
  if (!plan) return '';
  const unit = plan.commissionType === 1 ? (symbol ?? '') : '%';
  return `${plan.title ?? ''} (${plan.commission?.toString() ?? ''}${unit} ${tr('commission')})`;
}

export function AssignProviderListItemView(props: { c: AssignProviderController; provider: AvailableProvider; index: number }): ReactNode {
  const { c, provider: p, index } = props;
  useBuilder(c, AssignProviderController.idAssignProvider);
  const available = c.isAvailable(index);
  const chosen = index === c.selectedIndex;
  const body = (
    <>
      <NetworkImage path={p.profileImage} placeholder="assets/icons/placeholder_provider.png" width={56} height={56} borderRadius={12} />
      <div className="ap-text">
        <span className="ap-name" style={AppFontStyle.fontStyleW800(AppColors.appButton, 16)}>
          {p.name ?? ''}
        </span>
        <span style={AppFontStyle.fontStyleW500(AppColors.appText, 12)}>{planLine(p, c.currencySymbol)}</span>
        <span
          className="ap-badge"
          style={{
            background: available ? AppColors.greenBox : AppColors.cancellationBox,
            ...AppFontStyle.fontStyleW700(available ? AppColors.green : AppColors.redBox, 11),
          }}
        >
          {available ? 'Available' : 'Not Available'}
        </span>
      </div>
      {available ? (
        <span className="ap-mark" aria-hidden style={{ borderColor: AppColors.appButton }}>
          {chosen ? <span className="ap-dot" style={{ background: AppColors.appButton }} /> : null}
        </span>
      ) : null}
    </>
  );
  return available ? (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={p.name ?? 'Provider'}
      className="tk-tap ap-row"
      data-testid="assign-row"
      style={{ borderColor: chosen ? AppColors.appButton : AppColors.divider, background: AppColors.white }}
      onClick={() => c.onSelectProvider(index)}
    >
      {body}
    </button>
  ) : (
    <div className="ap-row" data-testid="assign-row" aria-disabled style={{ borderColor: AppColors.divider, background: AppColors.white }}>
      {body}
    </div>
  );
}

export function AssignProviderListView(props: { c: AssignProviderController }): ReactNode {
  const { c } = props;
  useBuilder(c, AssignProviderController.idGetAgencyWiseProvider);
  if (c.isLoading) return Shimmers.getServiceListShimmer();
  const list = c.sortedProviders;
  if (list.length === 0 && c.loadError)
    return <LoadFailedView text={c.loadError} onRetry={() => void c.onGetAgencyWiseProviderApiCall(c.storedAgencyId)} />;
  if (list.length === 0)
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data found for provider!!" />;
  return (
    <div className="ap-list" role="radiogroup" aria-label="Providers">
      {list.map((p, i) => (
        <div key={`${p._id ?? ''}:${i}`} className="ap-item" style={{ animationDelay: `${Math.min(i, 10) * 60}ms` }}>
          <AssignProviderListItemView c={c} provider={p} index={i} />
        </div>
      ))}
    </div>
  );
}

export function AssignProviderDialog(props: {
  c: AssignProviderController;
  agencyId: string;
  bookingId: string;
  providerId: string;
}): ReactNode {
  return (
    <ConfirmPanel
      label="Assign booking"
      height={355}
      icon={<AssetImage name="assets/icons/service_alert.png" height={90} />}
      title="Are you sure ?"
      titleColor={AppColors.redBox}
      message="Would you like to assign this booking to this provider?"
      confirm="Yes"
      cancel="No"
      confirmColor={AppColors.redBox}
      onConfirm={() => void props.c.onAssignToProviderClick(props.agencyId, props.bookingId, props.providerId)}
    />
  );
}

export function AssignProviderButtonView(props: { c: AssignProviderController }): ReactNode {
  const { c } = props;
  const open = (): void => {
    const agencyId = c.storedAgencyId;
    const bookingId = c.bookingId ?? '';
    const providerId = c.providerId ?? '';
    void showActionDialog(
      () => (
        <ActionDialogFrame controller={c} id={AssignProviderController.idAssignBookingToProvider} isBusy={() => c.isAssignLoading}>
          <AssignProviderDialog c={c} agencyId={agencyId} bookingId={bookingId} providerId={providerId} />
        </ActionDialogFrame>
      ),
      'Assign booking',
    );
  };
  return (
    <div style={{ padding: 15, flex: '0 0 auto' }}>
      <PrimaryAppButton
        text={tr('assign')}
        width="100%"
        textStyle={AppFontStyle.fontStyleW700(AppColors.primaryAppColor1, 16)}
        onTap={open}
      />
    </div>
  );
}
