// The views that answer a controller's `ask()`. The update and maintenance dialogs load with their
// first use: most starts never show them.
import { showHolidayBottomSheet } from '../bottom_sheet/holiday_bottom_sheet';
import { showDurationPicker } from '../picker/duration_picker_dialog';
import { showMonthPicker } from '../picker/month_picker_dialog';
import { showTimePicker } from '../picker/time_picker_dialog';
import type { Asks } from '../../view_state/asks';
import { showCallCutDialog } from './call_cut_dialog';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';

export const askViews: Asks = {
  confirmDelete: showConfirmDeleteDialog,
  time: showTimePicker,
  duration: showDurationPicker,
  month: showMonthPicker,
  holiday: showHolidayBottomSheet,
  callCut: showCallCutDialog,
  forceUpdate: async (onUpdate) => (await import('./force_update_dialog')).showForceUpdateDialog(onUpdate),
  maintenance: async () => (await import('./app_maintenance_dialog')).showMaintenanceDialog(),
};
