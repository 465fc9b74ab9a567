import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { AssetImage } from '../../../custom/image/asset_image';
import { ScheduleTimeScreen } from '../../../custom/schedule_screen/schedule_time_screen';
import { AppSwitch } from '../../../custom/switch/app_switch';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BackArrow } from '../../../custom/form/form_widgets';
import { AgencyScheduleController as C, type ScheduleTimeType } from '../controller/agency_schedule_controller';

export function AgencyScheduleAppBarView(): ReactNode {
  return <CustomAppBar title="Agency Schedule" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function AgencyScheduleTitleView(): ReactNode {
  return <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 20), margin: '0 0 14px' }}>Time Management</h2>;
}

export function AgencyScheduleDayView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idClickWeekDay}>
      {() => (
        <div
          role="group"
          aria-label="Week day"
          // the seven chips share one row, and take more rows when large text leaves no room
          style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(40px, 1fr))', gap: 6, marginBottom: 20 }}
        >
          {c.weekDays.map((d, i) => {
            const on = i === c.selectedIndex;
            return (
              <button
                key={d}
                type="button"
                aria-pressed={on}
                aria-label={`${d} ${c.weekDayNames[i]}`}
                onClick={() => void c.updateSelectedIndex(i)}
                style={{
                  height: 46,
                  borderRadius: 23,
                  border: `1px solid ${AppColors.primaryAppColor1}`,
                  background: on ? AppColors.primaryAppColor1 : 'transparent',
                  padding: 0,
                  cursor: 'pointer',
                  ...(on ? AppFontStyle.fontStyleW600(AppColors.white, 15) : AppFontStyle.fontStyleW500(AppColors.primaryAppColor1, 14)),
                }}
              >
                {d}
              </button>
            );
          })}
        </div>
      )}
    </Builder>
  );
}

function TimeRow(props: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12, marginBottom: 18 }}>{props.children}</div>
  );
}

export function AgencyScheduleView(props: { c: C }): ReactNode {
  const { c } = props;
  const pick = (type: string) => void c.onSelectTimeSchedule(type as ScheduleTimeType);
  return (
    <section aria-label="Agency Time Schedule">
      <h3 style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 17), margin: '0 0 14px' }}>Agency Time Schedule</h3>
      <Builder ctrl={c} id={C.idSelectTimeSchedule}>
        {() => (
          <TimeRow>
            <ScheduleTimeScreen time={c.shownOpenTime} type="Open Time" title="Open Time" onTap={pick} />
            <ScheduleTimeScreen time={c.shownCloseTime} type="Close Time" title="close Time" onTap={pick} />
          </TimeRow>
        )}
      </Builder>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 18 }}>
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 16)}>Need a break ?</span>
        <Builder ctrl={c} id={C.idBreakSwitch}>
          {() => <AppSwitch value={c.isBreak} onChange={(v) => c.onSwitch(v)} label="Need a break ?" />}
        </Builder>
      </div>
      <Builder ctrl={c} id={C.idSelectTimeSchedule}>
        {() => (
          <>
            {c.isBreak ? (
              <TimeRow>
                <ScheduleTimeScreen time={c.shownBreakIn} type="Break In" title="Break In" onTap={pick} />
                <ScheduleTimeScreen time={c.shownBreakOut} type="Break Out" title="Break Out" onTap={pick} />
              </TimeRow>
            ) : null}
            <div style={{ ...AppFontStyle.fontStyleW600(AppColors.categoryText, 14), marginBottom: 8 }}>Service Time</div>
            <button
              type="button"
              onClick={() => void c.onSelectDuration()}
              aria-label={`Service Time: ${c.serviceTime ?? '15'} Min`}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                width: '100%',
                height: 48,
                padding: '0 14px',
                border: 0,
                borderRadius: 10,
                background: AppColors.specialistBox,
                cursor: 'pointer',
                ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15),
              }}
            >
              <span style={{ whiteSpace: 'pre' }}>{`${c.serviceTime ?? '15'}  Min`}</span>
              <AssetImage name="assets/icons/arrow_down.png" height={16} />
            </button>
          </>
        )}
      </Builder>
    </section>
  );
}

export function AgencyScheduleButtonView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idAgencySchedule}>
      {() => (
        <div style={{ padding: '10px 15px 16px' }}>
          <PrimaryAppButton
            text="Update Time"
            width="100%"
            textStyle={AppFontStyle.fontStyleW700(AppColors.primaryAppColor1, 17)}
            onTap={() => void c.onUploadTimeClick()}
          />
        </div>
      )}
    </Builder>
  );
}
