// What the withdrawal request pieces read and call on a request list's controller.
import type { Controller } from '../platform/controller';
import type { TabController } from './tab_controller';

export type RequestStatus = '1' | '2' | '3';

/** The three request tabs with their status, in tab order. */
export const REQUEST_TABS: readonly { status: RequestStatus; title: string; empty: string }[] = [
  { status: '1', title: 'Pending Request', empty: 'No data found for pending request!!' },
  { status: '2', title: 'Accept Request', empty: 'No data found for accept request!!' },
  { status: '3', title: 'Decline Request', empty: 'No data found for decline request!!' },
];

/** The range picker's selection: a range whose end may still be open. */
export type DateSelection = { from?: Date; to?: Date } | undefined;

export interface WithdrawRequestSource<Row> extends Controller {
  readonly startDate: string;
  readonly endDate: string;
  readonly tabController: TabController;
  readonly isLoading: boolean;
  readonly isPaginationLoading: boolean;
  /** Why a tab's last page did not come; null once one came. */
  readonly loadErrors: Readonly<Record<RequestStatus, string | null>>;
  /** The refresh id of the tab pages. */
  readonly pagesId: string;
  readonly dateRange: { from: Date; to: Date };
  rowsFor(status: RequestStatus): Row[];
  paginationOf(status: RequestStatus): () => Promise<void>;
  refreshOf(status: RequestStatus): () => Promise<void>;
  onDateChipTap(): void;
  onSelectionChanged(range: DateSelection): void;
  onDateSubmit(): Promise<void>;
}
