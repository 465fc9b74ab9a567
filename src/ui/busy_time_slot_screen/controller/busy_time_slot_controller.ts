import type {
  AgencyBusySlotModel,
  AgencyHolidayModel,
  GetAgencyAppointmentTimeModel,
} from '../../../api/scheduling/get_appointment_time_model';
import { agencyOnHoliday, busyAgency, checkAgencyAppointmentAvailability } from '../../../api/scheduling/scheduling_api';
import { ask, type HolidaySheetHost } from '../../../view_state/asks';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { failureText } from '../../../utils/api_road';
import { refuseInDemo } from '../../../utils/demo_guard';
import { SlotDayController } from '../../slot_day/controller/slot_day_controller';
import { dayText, parseDay } from '../../../utils/slot_time';
import { Utils } from '../../../utils/utils';

export const TAP_LOCK_MS = 5000;

/** Marks slots of a day busy and declares holidays. */
export class BusyTimeSlotController extends SlotDayController implements HolidaySheetHost {
  /** The selection of each day, in the order its slots were selected. */
  private readonly selectedByDay = new Map<string, string[]>();
  isTapEnabled = true;
  agencyAppointmentTimeModel: GetAgencyAppointmentTimeModel | undefined;
  agencyBusySlotModel: AgencyBusySlotModel | undefined;
  /** Why the selected day did not load; its slots and holiday switch are not shown or sent until it has. */
  loadError: string | null = null;

  isHolidayMode = false;
  holidayStartDate = dayText(new Date());
  holidayEndDate = dayText(new Date());
  readonly reasonController = new TextEditingController();
  readonly holidayFormKey = new FormController();
  agencyHolidayModel: AgencyHolidayModel | undefined;
  private isSheetOpen = false;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  static readonly idHolidaySwitchOn = 'idHolidaySwitchOn';
  static readonly idSelectDateRange = 'idSelectDateRange';

  protected get heldReply(): GetAgencyAppointmentTimeModel | undefined {
    return this.agencyAppointmentTimeModel;
  }

  get selectedSlotList(): readonly string[] {
    return this.selectedByDay.get(this.selectedDate) ?? [];
  }

  override isSelected(slot: string): boolean {
    return this.selectedSlotList.includes(slot);
  }

  override async onInit(): Promise<void> {
    await this.getAgencyAppointmentTimeApiCall(this.agencyId, this.selectedDate);
    this.switchFromServer();
    this.onGetSlotsList();
  }

  override onClose(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.reasonController.dispose();
  }

  async getAgencyAppointmentTimeApiCall(agencyId: string, date: string): Promise<void> {
    const r = await checkAgencyAppointmentAvailability({ owner: this, ids: [SlotDayController.idGetAppointmentTime] }, agencyId, date);
    if (r.model) this.agencyAppointmentTimeModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([SlotDayController.idGetAppointmentTime]);
  }

  /** "Try again" of a day that did not load. */
  async reloadDay(): Promise<void> {
    await this.getAgencyAppointmentTimeApiCall(this.agencyId, this.selectedDate);
    this.switchFromServer();
    this.onGetSlotsList();
  }

  /** On a day the server reports closed the holiday switch shows on. */
  private switchFromServer(): void {
    this.onSwitch(this.agencyAppointmentTimeModel !== undefined && this.agencyAppointmentTimeModel.isOpen === false);
  }

  async onDatePick(day: Date): Promise<void> {
    this.selectedDate = dayText(day);
    DebugLog.kv('Selected Date', this.selectedDate);
    this.holidayStartDate = this.selectedDate;
    this.holidayEndDate = this.selectedDate;
    DebugLog.kv('Start date', this.holidayStartDate);
    DebugLog.kv('End date', this.holidayEndDate);
    this.agencyAppointmentTimeModel = undefined;
    await this.getAgencyAppointmentTimeApiCall(this.agencyId, this.selectedDate);
    this.switchFromServer();
    this.onGetSlotsList();
  }

  selectSlot(slot: string): void {
    const list = [...this.selectedSlotList];
    const at = list.indexOf(slot);
    if (at >= 0) list.splice(at, 1);
    else list.push(slot);
    this.selectedByDay.set(this.selectedDate, list);
    this.update([SlotDayController.idUpdateSlots]);
  }

  /** A refused tap locks every cell for five seconds; only the timer lifts the lock. */
  private lockTaps(toast: string): void {
    this.isTapEnabled = false;
    Utils.showToast(toast);
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.isTapEnabled = true;
    }, TAP_LOCK_MS);
  }

  onSlotTap(slot: string): void {
    if (!this.isTapEnabled) return;
    const booked = this.isBooked(slot);
    // a slot chosen earlier that has since been booked can still be let go
    if (booked && this.isSelected(slot)) {
      this.selectSlot(slot);
      return;
    }
    if (booked) return this.lockTaps('This time is already booked');
    if (this.isPast(slot)) return this.lockTaps('You can not select previous time');
    this.selectSlot(slot);
    DebugLog.kv('Select Slot Time', this.selectedSlotList);
    const busy = this.agencyAppointmentTimeModel?.busySlots ?? [];
    const common = this.selectedSlotList.filter((s) => busy.includes(s));
    DebugLog.kv('Booked Slot is', busy);
    DebugLog.line(`Select Slot is :::: ${JSON.stringify(this.selectedSlotList)}`);
    DebugLog.kv('Common element', common);
    if (common.length > 0) Utils.showToast('This time is not correct, Please select other time');
    // only a first slot that has gone by is a "previous time"; a later day's first slot is not
    const first = (this.morningStart ?? '').trim();
    if (this.selectedSlotList.includes(first) && this.isPast(first)) Utils.showToast('You can not select previous time');
  }

  async onBusySlotClick(): Promise<void> {
    return this.oneAtATime('markBusy', async () => {
      if (this.loadError !== null) return;
      const day = this.selectedDate;
      const chosen = [...this.selectedSlotList];
      if (chosen.length === 0) {
        Utils.showToast('Please select time slot first');
        return;
      }
      if (refuseInDemo()) return;
      await this.agencyBusySlotApiCall(this.agencyId, day, chosen.join(', '));
      const reply = this.agencyBusySlotModel;
      if (reply?.status !== true) {
        Utils.showToast(reply?.message ?? '');
        return;
      }
      // the marking is done whatever the reload brings
      Utils.showToast(reply.message ?? '');
      this.selectedByDay.delete(day);
      await this.getAgencyAppointmentTimeApiCall(this.agencyId, this.selectedDate);
      this.onGetSlotsList();
      this.switchFromServer();
    });
  }

  async agencyBusySlotApiCall(agencyId: string, date: string, time: string): Promise<void> {
    this.agencyBusySlotModel = undefined;
    const r = await busyAgency({ owner: this, ids: [SlotDayController.idGetAppointmentTime] }, { agencyId, time, date });
    this.agencyBusySlotModel = r.model;
  }

  onSwitch(value: boolean): void {
    this.isHolidayMode = value;
    this.update([BusyTimeSlotController.idHolidaySwitchOn]);
  }

  /** The user moves the holiday switch: a closed day keeps it on; turning it on for an open day opens the sheet. */
  onUserSwitch(value: boolean): void {
    const held = this.agencyAppointmentTimeModel;
    if (held === undefined || held.isOpen !== false) this.onSwitch(value);
    if (this.isHolidayMode && held?.isOpen === true && !this.isSheetOpen) {
      this.isSheetOpen = true;
      void ask()
        .holiday(this)
        .then(() => {
          this.isSheetOpen = false;
          this.onSwitch(false);
        });
    }
  }

  /** The range picker reports its selection; a range without an end yet is one day. */
  onSelectionChanged(range: { from?: Date; to?: Date } | undefined): void {
    if (!range?.from) return;
    this.holidayStartDate = dayText(range.from);
    this.holidayEndDate = dayText(range.to ?? range.from);
    this.update([BusyTimeSlotController.idSelectDateRange]);
  }

  /** The range the dialog shows is the one that will be sent. */
  get holidayRange(): { from: Date; to: Date } {
    const from = parseDay(this.holidayStartDate) ?? new Date();
    return { from, to: parseDay(this.holidayEndDate) ?? from };
  }

  onDateDialogSubmit(): void {
    DebugLog.kv('Start date', this.holidayStartDate);
    DebugLog.kv('End date', this.holidayEndDate);
    Nav.back();
  }

  async onHolidayClick(): Promise<void> {
    return this.oneAtATime('holiday', async () => {
      Utils.currentFocus();
      if (this.loadError !== null) return;
      if (!this.holidayFormKey.validate()) return;
      if (refuseInDemo()) return;
      await this.providerHolidayApiCall(this.agencyId, this.holidayStartDate, this.holidayEndDate, this.reasonController.text);
      const reply = this.agencyHolidayModel;
      if (reply?.status !== true) {
        Utils.showToast(reply?.message ?? '');
        return;
      }
      Utils.showToast(reply.message ?? '');
      if (this.isSheetOpen) Nav.back();
      this.reasonController.text = '';
      await this.getAgencyAppointmentTimeApiCall(this.agencyId, this.selectedDate);
      this.switchFromServer();
      this.onGetSlotsList();
    });
  }

  async providerHolidayApiCall(agencyId: string, startDate: string, endDate: string, reason: string): Promise<void> {
    this.agencyHolidayModel = undefined;
    const r = await agencyOnHoliday(
      { owner: this, ids: [SlotDayController.idGetAppointmentTime] },
      { agencyId, startDate, endDate, reason },
    );
    this.agencyHolidayModel = r.model;
  }
}
