// What the time-slot and busy-slot screens share: the day, its slot lists and the slot rules.
import type { GetAppointmentTimeModel } from '../../../api/scheduling/get_appointment_time_model';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { dayText, disabledDatesOf, isSlotPast, slotLook, type SlotLook } from '../../../utils/slot_time';
import { Session } from '../../../session/session';

export abstract class SlotDayController extends Controller {
  /** The day the screen opened; the timeline's year and the disabled days follow it. */
  readonly today = new Date();
  selectedDate = dayText(this.today);
  morningSlotList: string[] = [];
  afternoonSlotList: string[] = [];
  morningStart: string | undefined;
  morningEnd: string | undefined;
  afternoonStart: string | undefined;
  afternoonEnd: string | undefined;
  hasSlotAhead = true;
  isLoading = false;

  static readonly idGetAppointmentTime = 'idGetAppointmentTime';
  static readonly idUpdateSlots = 'idUpdateSlots';

  /** The held availability reply of the screen. */
  protected abstract get heldReply(): GetAppointmentTimeModel | undefined;

  protected get agencyId(): string {
    return Session.agencyId;
  }

  /** The day works and has a reply to show. */
  get isDayOpen(): boolean {
    return this.heldReply?.isOpen === true;
  }

  get hasEveningSlots(): boolean {
    return (this.heldReply?.eveningSlots.length ?? 0) > 0;
  }

  onGetSlotsList(): void {
    const r = this.heldReply;
    this.morningSlotList = [...(r?.morningSlots ?? [])];
    this.afternoonSlotList = [...(r?.eveningSlots ?? [])];
    this.morningStart = this.morningSlotList[0];
    this.morningEnd = this.morningSlotList.at(-1);
    this.afternoonStart = this.afternoonSlotList[0];
    this.afternoonEnd = this.afternoonSlotList.at(-1);
    DebugLog.kv('Morning Slot', this.morningSlotList);
    DebugLog.kv('Afternoon Slot', this.afternoonSlotList);
    this.update([SlotDayController.idUpdateSlots, SlotDayController.idGetAppointmentTime]);
  }

  getDisabledDates(): Date[] {
    return disabledDatesOf(new Date());
  }

  isBooked(slot: string): boolean {
    return this.heldReply?.busySlots.includes(slot) ?? false;
  }

  isPast(slot: string): boolean {
    return isSlotPast(this.selectedDate, slot);
  }

  isSelected(_slot: string): boolean {
    return false;
  }

  /** The cells of a grid; also records whether any slot is still ahead (the morning tile's start). */
  buildSlotCategory(slots: readonly string[]): { text: string; look: SlotLook }[] {
    this.hasSlotAhead = slots.some((s) => !this.isPast(s));
    return slots.map((s) => ({
      text: s,
      look: slotLook({ selected: this.isSelected(s), booked: this.isBooked(s), past: this.isPast(s) }),
    }));
  }
}
