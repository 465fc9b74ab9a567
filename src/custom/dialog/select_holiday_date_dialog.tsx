// The holiday's date range: a month calendar with range selection, "Submit" and "Close".
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import type { HolidaySheetHost } from '../../view_state/asks';
import { DateRangeDialog } from './date_range_dialog';

export function SelectHolidayDateDialog(props: { controller: HolidaySheetHost }): ReactNode {
  const c = props.controller;
  return (
    <DateRangeDialog
      controller={c}
      range={() => c.holidayRange}
      onSelect={(r) => c.onSelectionChanged(r)}
      onSubmit={() => c.onDateDialogSubmit()}
      testId="holiday-date-dialog"
    />
  );
}

export function showSelectHolidayDateDialog(c: HolidaySheetHost): Promise<void> {
  return Nav.showDialog(() => <SelectHolidayDateDialog controller={c} />, { label: 'Select Holiday Date' });
}
