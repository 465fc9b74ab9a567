// The date range of the withdrawal request lists, in a card 480 high.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import type { WithdrawRequestSource } from '../../view_state/withdraw_request_source';
import { DateRangeDialog } from './date_range_dialog';

export function SelectWithdrawDateDialog<R>(props: { c: WithdrawRequestSource<R> }): ReactNode {
  const { c } = props;
  return (
    <DateRangeDialog
      controller={c}
      range={() => c.dateRange}
      onSelect={(r) => c.onSelectionChanged(r)}
      onSubmit={() => void c.onDateSubmit()}
      testId="withdraw-date-dialog"
    />
  );
}

/** The chip's tap: the range starts as the current month, then the dialog opens. */
export function showSelectWithdrawDateDialog<R>(c: WithdrawRequestSource<R>): Promise<void> {
  c.onDateChipTap();
  return Nav.showDialog(() => <SelectWithdrawDateDialog c={c} />, { label: 'Select Date Range' });
}
