import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { AssetImage } from '../../../custom/image/asset_image';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { DateTimeline } from '../../../custom/slot/date_timeline';
import { CustomTitle } from '../../../custom/title/custom_title';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { tr } from '../../../localization/localizations_delegate';
import { Shimmers } from '../../../utils/shimmers';
import { BackArrow } from '../../../custom/form/form_widgets';
import type { TimeSlotController } from '../controller/time_slot_controller';

export function TimeSlotAppBarView(): ReactNode {
  return <CustomAppBar title="My Time Slot" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

function ServiceImage(props: { path: string | undefined }): ReactNode {
  return (
    <NetworkImage path={props.path} placeholder="assets/icons/placeholder_image.png" width={45} height={45} borderRadius={10} fit="cover" />
  );
}

export function TimeSlotSlotServiceView(props: { c: TimeSlotController }): ReactNode {
  const { c } = props;
  const [open, setOpen] = useState(false);
  return (
    <div style={{ padding: '16px 15px 8px' }}>
      <CustomTitle
        title="Select service"
        child={
          <div style={{ borderRadius: 12, border: `1px solid ${AppColors.serviceBorder}`, background: AppColors.white }}>
            <button
              type="button"
              aria-expanded={open}
              aria-label={`Select service: ${c.selectedServiceName ?? 'none'}`}
              onClick={() => setOpen((o) => !o)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: 10,
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <ServiceImage path={c.selectedServiceImage} />
              <span style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15), flex: '1 1 auto', textAlign: 'left' }}>
                {c.selectedServiceName ?? ''}
              </span>
              <AssetImage name="assets/icons/arrow_down.png" height={18} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
            </button>
            {open ? <TimeSlotSelectServiceListView c={c} /> : null}
          </div>
        }
      />
    </div>
  );
}

export function TimeSlotSelectServiceListView(props: { c: TimeSlotController }): ReactNode {
  const { c } = props;
  if (c.isLoading) return Shimmers.getTimeSlotServiceListShimmer();
  if (!c.agencyWiseServiceModel && c.loadError)
    return <LoadFailedView compact text={c.loadError} onRetry={() => void c.getAgencyWiseServiceApiCall()} />;
  if (c.agencyWiseServiceModel?.data?.service?.length === 0) {
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text={tr('noDataForService')} />;
  }
  return (
    <div role="listbox" aria-label="Services">
      {c.services.map((s, i) => (
        <TimeSlotSelectServiceListItemView key={s._id ?? i} c={c} index={i} />
      ))}
    </div>
  );
}

export function TimeSlotSelectServiceListItemView(props: { c: TimeSlotController; index: number }): ReactNode {
  const { c, index } = props;
  const s = c.services[index]!;
  const on = index === c.selectedServiceIndex;
  return (
    <button
      type="button"
      role="option"
      aria-selected={on}
      className="tk-paged-item"
      onClick={() => c.onServiceSelect(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 80,
        padding: '0 12px',
        border: 0,
        borderTop: `1px solid ${AppColors.serviceBorder}`,
        background: 'transparent',
        cursor: 'pointer',
        animationDuration: '600ms',
        animationDelay: `${index * 60}ms`,
      }}
    >
      <ServiceImage path={s.image} />
      <span style={{ ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14), flex: '1 1 auto', textAlign: 'left' }}>
        {s.name ?? ''}
      </span>
      <span
        aria-hidden
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          boxSizing: 'border-box',
          background: on ? AppColors.green : 'transparent',
          border: on ? 0 : `2px solid ${AppColors.greyText}`,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        {on ? '✓' : ''}
      </span>
    </button>
  );
}

export function TimeSlotDateView(props: { c: TimeSlotController }): ReactNode {
  const { c } = props;
  return (
    <div>
      <hr style={{ border: 0, borderTop: `1px solid ${AppColors.divider}`, margin: '8px 0 12px' }} />
      <DateTimeline selected={c.selectedDate} disabled={c.getDisabledDates()} today={c.today} onPick={(d) => void c.onDatePick(d)} />
    </div>
  );
}

export function TimeSlotButtonView(props: { c: TimeSlotController }): ReactNode {
  const { c } = props;
  const on = c.hasService;
  return (
    <div style={{ padding: '10px 15px 16px' }}>
      <PrimaryAppButton
        text="Check Slot"
        width="100%"
        color={on ? AppColors.appButton : AppColors.divider}
        textStyle={AppFontStyle.fontStyleW700(on ? AppColors.primaryAppColor1 : AppColors.grey, 17)}
        onTap={() => void c.onCheckSlotClick()}
      />
    </div>
  );
}
