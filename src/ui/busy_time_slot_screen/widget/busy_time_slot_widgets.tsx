import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { DateTimeline } from '../../../custom/slot/date_timeline';
import { AppSwitch } from '../../../custom/switch/app_switch';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BackArrow } from '../../../custom/form/form_widgets';
import { BusyTimeSlotController } from '../controller/busy_time_slot_controller';

export function BusyTimeSlotAppBarView(): ReactNode {
  return <CustomAppBar title="Busy Time Slot" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function BusyTimeSlotDateView(props: { c: BusyTimeSlotController }): ReactNode {
  const { c } = props;
  return (
    <div style={{ paddingTop: 14 }}>
      <h2 style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 17), margin: '0 15px 10px' }}>Select Date & Time</h2>
      <DateTimeline selected={c.selectedDate} disabled={c.getDisabledDates()} today={c.today} onPick={(d) => void c.onDatePick(d)} />
    </div>
  );
}

export function BusyTimeSlotHolidayView(props: { c: BusyTimeSlotController }): ReactNode {
  const { c } = props;
  return (
    <div style={{ margin: '12px 15px 0', padding: 14, borderRadius: 12, background: AppColors.divider }}>
      <div style={{ ...AppFontStyle.fontStyleW500(AppColors.categoryText, 13), marginBottom: 8 }}>At Not Available</div>
      <Builder ctrl={c} id={BusyTimeSlotController.idHolidaySwitchOn}>
        {() => (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 16)}>Holiday Mode</span>
            <AppSwitch
              value={c.isHolidayMode}
              onChange={(v) => c.onUserSwitch(v)}
              label="Holiday Mode"
              activeThumb={AppColors.primaryAppColor1}
              inactiveThumb={AppColors.redBox}
            />
          </div>
        )}
      </Builder>
    </div>
  );
}

export function BusyTimeSlotButtonView(props: { c: BusyTimeSlotController }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={BusyTimeSlotController.idUpdateSlots}>
      {() => {
        const on = c.selectedSlotList.length > 0;
        return (
          <div style={{ padding: '10px 15px 16px' }}>
            <PrimaryAppButton
              text="Mark Busy"
              width="100%"
              color={on ? AppColors.appButton : AppColors.divider}
              textStyle={AppFontStyle.fontStyleW700(on ? AppColors.primaryAppColor1 : AppColors.grey, 17)}
              onTap={() => void c.onBusySlotClick()}
            />
          </div>
        );
      }}
    </Builder>
  );
}
