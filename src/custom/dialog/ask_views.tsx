// The views that answer a controller's `ask()`. Each loads with its first use, so the first screen
// carries none of them (the date pickers bring their calendar library); a first open waits for its chunk.
import type { Asks } from './asks';

type AskFn = (...args: never[]) => Promise<unknown>;

const loads: (() => Promise<unknown>)[] = [];

/** An answer whose view is imported when it is first asked for; once in, it opens at once. */
function onFirstUse<F extends AskFn>(load: () => Promise<F>): F {
  let view: F | undefined;
  const loaded = async () => (view ??= await load());
  loads.push(loaded);
  return ((...args: Parameters<F>) => (view ? view(...args) : loaded().then((v) => v(...args)))) as F;
}

/** Imports every view now (the unit tests: a dialog opens in the same turn as in a warmed app). */
export async function loadAskViews(): Promise<void> {
  await Promise.all(loads.map((l) => l()));
}

export const askViews: Asks = {
  confirmDelete: onFirstUse(async () => (await import('./confirm_delete_dialog')).showConfirmDeleteDialog),
  time: onFirstUse(async () => (await import('../picker/time_picker_dialog')).showTimePicker),
  duration: onFirstUse(async () => (await import('../picker/duration_picker_dialog')).showDurationPicker),
  month: onFirstUse(async () => (await import('../picker/month_picker_dialog')).showMonthPicker),
  holiday: onFirstUse(async () => (await import('../bottom_sheet/holiday_bottom_sheet')).showHolidayBottomSheet),
  callCut: onFirstUse(async () => (await import('./call_cut_dialog')).showCallCutDialog),
  forceUpdate: onFirstUse(async () => (await import('./force_update_dialog')).showForceUpdateDialog),
  maintenance: onFirstUse(async () => (await import('./app_maintenance_dialog')).showMaintenanceDialog),
};
