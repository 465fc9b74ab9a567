// The holiday sheet of the busy-slot screen: the range, the reason and "Submit".
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { Builder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import type { HolidaySheetHost } from '../../view_state/asks';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { showSelectHolidayDateDialog } from '../dialog/select_holiday_date_dialog';
import { AssetImage } from '../image/asset_image';
import { CustomTextField } from '../text_field/custom_text_field';
import { requiredFieldValidator } from '../text_field/field_validator';
import { Form } from '../text_field/form';
import { CustomTitle } from '../title/custom_title';

const ID_SELECT_DATE_RANGE = 'idSelectDateRange';

function DateBox(props: { label: string; icon: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ flex: '1 1 8em', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppFontStyle.fontStyleW600(AppColors.categoryText, 14)}>{props.label}</span>
      <button
        type="button"
        aria-label={`${props.label}: ${props.value}`}
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          height: 46,
          padding: '0 12px',
          whiteSpace: 'nowrap',
          border: 0,
          borderRadius: 10,
          background: AppColors.divider,
          cursor: 'pointer',
          ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14),
        }}
      >
        <AssetImage name={props.icon} height={20} />
        {props.value}
      </button>
    </div>
  );
}

export function HolidayBottomSheet(props: { controller: HolidaySheetHost }): ReactNode {
  const c = props.controller;
  const pick = () => void showSelectHolidayDateDialog(c);
  return (
    // taller than the screen (large text), the sheet scrolls
    <div
      data-testid="holiday-sheet"
      style={{ background: AppColors.white, borderRadius: '20px 20px 0 0', overflowX: 'hidden', overflowY: 'auto', minHeight: 0 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '14px 16px',
          background: AppColors.primaryAppColor1,
        }}
      >
        <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.white, 18), margin: 0 }}>Holiday Schedule</h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => Nav.back()}
          style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <AssetImage name="assets/icons/close.png" height={22} />
        </button>
      </div>
      <div style={{ padding: '16px 16px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 16)}>Select Holiday Date</div>
        <Builder ctrl={c} id={ID_SELECT_DATE_RANGE}>
          {() => (
            // side by side while both dates fit, else one under the other
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
              <DateBox label="From" icon="assets/icons/calender.png" value={c.holidayStartDate} onTap={pick} />
              <DateBox label="To" icon="assets/icons/appointment_outline.png" value={c.holidayEndDate} onTap={pick} />
            </div>
          )}
        </Builder>
        <Form controller={c.holidayFormKey}>
          <CustomTitle
            title="Enter Reason"
            child={
              <CustomTextField
                controller={c.reasonController}
                fillColor={AppColors.divider}
                maxLines={3}
                validator={requiredFieldValidator}
              />
            }
          />
        </Form>
        <PrimaryAppButton
          text="Submit"
          width="100%"
          textStyle={AppFontStyle.fontStyleW700(AppColors.primaryAppColor1, 17)}
          onTap={() => void c.onHolidayClick()}
        />
      </div>
    </div>
  );
}

/** Resolves when the sheet closes, however it closes. */
export function showHolidayBottomSheet(c: HolidaySheetHost): Promise<void> {
  return Nav.showBottomSheet(() => <HolidayBottomSheet controller={c} />, { barrierDismissible: false, label: 'Holiday Schedule' });
}
