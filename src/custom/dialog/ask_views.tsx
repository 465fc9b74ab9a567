// The views that answer a controller's `ask()`. Each loads with its first use, so the first screen
// carries none of them (the date pickers bring their calendar library); a first open waits for its chunk.
import type { Asks } from '../../view_state/asks';

type AskFn = (...args: never[]) => Promise<unknown>;

/** An answer whose view is imported when it is first asked for; once in, it opens at once. */
function onFirstUse<F extends AskFn>(load: () => Promise<F>, loads: (() => Promise<unknown>)[]): F {
  let view: F | undefined;
  const loaded = async () => (view ??= await load());
  loads.push(loaded);
  return ((...args: Parameters<F>) => (view ? view(...args) : loaded().then((v) => v(...args)))) as F;
}

/** A set of the views, each loaded with its first use (a test that makes a view's load fail takes a fresh set). */
export function lazyAskViews(loads: (() => Promise<unknown>)[] = []): Asks {
  const later = <F extends AskFn>(load: () => Promise<F>) => onFirstUse(load, loads);
  return {
    confirmDelete: later(async () => (await import('./confirm_delete_dialog')).showConfirmDeleteDialog),
    time: later(async () => (await import('../picker/time_picker_dialog')).showTimePicker),
    duration: later(async () => (await import('../picker/duration_picker_dialog')).showDurationPicker),
    month: later(async () => (await import('../picker/month_picker_dialog')).showMonthPicker),
    holiday: later(async () => (await import('../bottom_sheet/holiday_bottom_sheet')).showHolidayBottomSheet),
    callCut: later(async () => (await import('./call_cut_dialog')).showCallCutDialog),
    forceUpdate: later(async () => (await import('./force_update_dialog')).showForceUpdateDialog),
    maintenance: later(async () => (await import('./app_maintenance_dialog')).showMaintenanceDialog),
  };
}

const loads: (() => Promise<unknown>)[] = [];
export const askViews: Asks = lazyAskViews(loads);

/** Imports every view of `askViews` now (the unit tests: a dialog opens in the same turn as in a warmed app). */
export async function loadAskViews(): Promise<void> {
  await Promise.all(loads.map((l) => l()));
}
