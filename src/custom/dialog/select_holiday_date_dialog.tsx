// The holiday's date range: a month calendar with range selection, "Submit" and "Close".
import type { CSSProperties, ReactNode } from 'react';
import { format } from 'date-fns';
import { DayPicker, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import { Nav } from '../../platform/navigator';
import { Builder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import type { BusyTimeSlotController } from '../../ui/busy_time_slot_screen/controller/busy_time_slot_controller';

export function SelectHolidayDateDialog(props: { controller: BusyTimeSlotController }): ReactNode {
  const c = props.controller;
  return (
    <Builder ctrl={c} id="idSelectDateRange">
      {() => {
        const range = c.holidayRange;
        return (
          <div
            data-testid="holiday-date-dialog"
            style={{
              width: 'min(360px, calc(100vw - 32px))',
              minHeight: 480,
              boxSizing: 'border-box',
              margin: '0 auto',
              background: AppColors.white,
              borderRadius: 16,
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <DayPicker
              mode="range"
              defaultMonth={range.from}
              selected={range}
              onSelect={(r) => c.onSelectionChanged(r)}
              weekStartsOn={1}
              labels={{ labelDayButton: dayLabel }}
              style={
                {
                  alignSelf: 'center',
                  '--rdp-accent-color': AppColors.primaryAppColor1,
                  '--rdp-accent-background-color': AppColors.paymentDes1,
                } as CSSProperties
              }
            />
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 'auto' }}>
              <button type="button" onClick={() => Nav.back()} style={actionStyle}>
                Close
              </button>
              <button type="button" onClick={() => c.onDateDialogSubmit()} style={actionStyle}>
                Submit
              </button>
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/** Read out as it shows: the day's number first. */
function dayLabel(date: Date, modifiers: Modifiers): string {
  const parts = [format(date, 'd MMMM yyyy, EEEE')];
  if (modifiers.today) parts.push('today');
  if (modifiers.selected) parts.push('selected');
  return parts.join(', ');
}

const actionStyle = {
  border: 0,
  background: 'transparent',
  padding: '10px 14px',
  cursor: 'pointer',
  ...AppFontStyle.fontStyleW700(AppColors.appButton, 15),
};

export function showSelectHolidayDateDialog(c: BusyTimeSlotController): Promise<void> {
  return Nav.showDialog(() => <SelectHolidayDateDialog controller={c} />, { label: 'Select Holiday Date' });
}
