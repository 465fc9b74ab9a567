// What a controller asks the user through a dialog, a picker or a sheet. A controller never imports a
// view: it calls `ask()`, and the views that answer are installed at start (`askViews`, in
// ask_views.tsx, loaded with the first question; the unit tests install them before each test).
import type { Controller } from '../platform/controller';
import type { FormController } from './form_controller';
import type { TextEditingController } from './text_editing_controller';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface ConfirmDeleteProps {
  controller: Controller & { isLoading: boolean };
  /** The refresh id the dialog rebuilds on. */
  id: string;
  title: string;
  text: string;
  onDelete: () => void;
  testId?: string;
}

/** What the holiday sheet and its date dialog read and call on the busy-time controller. */
export interface HolidaySheetHost extends Controller {
  readonly holidayStartDate: string;
  readonly holidayEndDate: string;
  readonly holidayRange: { from: Date; to: Date };
  readonly reasonController: TextEditingController;
  readonly holidayFormKey: FormController;
  onSelectionChanged(range: { from?: Date; to?: Date } | undefined): void;
  onDateDialogSubmit(): void;
  onHolidayClick(): Promise<void>;
}

export interface Asks {
  /** A record's delete confirmation; resolves when it closes, however it closes. */
  confirmDelete(props: ConfirmDeleteProps): Promise<void>;
  /** The 12-hour time picker: the choice, or null when dismissed. */
  time(initial: TimeOfDay, helpText?: string): Promise<TimeOfDay | null>;
  /** The minutes picker: the choice, or null when dismissed. */
  duration(initialMinutes?: number): Promise<number | null>;
  /** The month picker up to `last`: the first day of the month chosen, or null. */
  month(initial: Date, last: Date): Promise<Date | null>;
  /** The holiday sheet; resolves when it closes. */
  holiday(host: HolidaySheetHost): Promise<void>;
  /** "Call ended" with the other side's picture, name and the call's length. */
  callCut(image: string, name: string, duration: string): Promise<void>;
  /** The update the app can't be used past; `onUpdate` opens the store. */
  forceUpdate(onUpdate: () => void): Promise<void>;
  maintenance(): Promise<void>;
}

let installed: Asks | null = null;
let loader: (() => Promise<Asks>) | null = null;
let loading: Promise<Asks> | null = null;

export function installAsks(views: Asks): void {
  installed = views;
  loader = null;
  loading = null;
}

/** The app loads the views with the first question, which waits for them. */
export function installAsksLoading(load: () => Promise<Asks>): void {
  installed = null;
  loading = null;
  loader = load;
}

function loaded(): Promise<Asks> {
  const mine = loader;
  return (loading ??= mine!().then((v) => {
    if (loader === mine) installAsks(v);
    return v;
  }));
}

const waiting: Asks = {
  confirmDelete: async (props) => (await loaded()).confirmDelete(props),
  time: async (initial, helpText) => (await loaded()).time(initial, helpText),
  duration: async (initialMinutes) => (await loaded()).duration(initialMinutes),
  month: async (initial, last) => (await loaded()).month(initial, last),
  holiday: async (host) => (await loaded()).holiday(host),
  callCut: async (image, name, duration) => (await loaded()).callCut(image, name, duration),
  forceUpdate: async (onUpdate) => (await loaded()).forceUpdate(onUpdate),
  maintenance: async () => (await loaded()).maintenance(),
};

export function ask(): Asks {
  if (installed) return installed;
  if (loader) return waiting;
  throw new Error('no dialog views are installed');
}
