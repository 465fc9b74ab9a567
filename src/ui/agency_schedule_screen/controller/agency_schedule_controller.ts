import { format } from 'date-fns';
import { getSchedule, updateSchedule } from '../../../api/scheduling/scheduling_api';
import type { GetAgencyScheduleModel, UpdateAgencyScheduleModel } from '../../../api/scheduling/get_agency_schedule_model';
import { ask, type TimeOfDay } from '../../../view_state/asks';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { failureText } from '../../../utils/api_road';
import { refuseInDemo } from '../../../utils/demo_guard';
import { timeText } from '../../../utils/slot_time';
import { Utils } from '../../../utils/utils';
import { Session } from '../../../session/session';

export type ScheduleTimeType = 'Open Time' | 'Close Time' | 'Break In' | 'Break Out';

function present(v: string | undefined): v is string {
  return v !== undefined && v !== '';
}

/** The week's working hours, one weekday at a time. */
export class AgencyScheduleController extends Controller {
  selectedDay = format(new Date(), 'EEEE');
  selectedIndex: number | undefined;
  readonly weekDays = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
  readonly weekDayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
  pickedTime: TimeOfDay | undefined;
  pickedTimeText: string | undefined;
  openTime: string | undefined;
  closeTime: string | undefined;
  breakInTime: string | undefined;
  breakOutTime: string | undefined;
  pickedDuration: number | undefined;
  serviceTime: string | undefined;
  loadedOpenTime: string | undefined;
  loadedCloseTime: string | undefined;
  loadedBreakStartTime: string | undefined;
  loadedBreakEndTime: string | undefined;
  loadedTimeSlot: string | undefined;
  isBreak = true;
  scheduleModel: GetAgencyScheduleModel | undefined;
  updateScheduleModel: UpdateAgencyScheduleModel | undefined;
  isLoading = false;
  /** Why the selected day's hours did not load; the form is not shown or sent until they have. */
  loadError: string | null = null;

  static readonly idAgencySchedule = 'idAgencySchedule';
  static readonly idClickWeekDay = 'idClickWeekDay';
  static readonly idSelectTimeSchedule = 'idSelectTimeSchedule';
  static readonly idBreakSwitch = 'idBreakSwitch';

  override async onInit(): Promise<void> {
    await this.onApiCall();
  }

  async onApiCall(): Promise<void> {
    this.selectedIndex = this.weekDays.indexOf(this.selectedDay.slice(0, 3).toUpperCase() as (typeof this.weekDays)[number]);
    await this.onGetScheduleApiCall(Session.agencyId, this.selectedDay);
    this.copyLoaded();
    DebugLog.kv('Shop Open Time', this.loadedOpenTime);
    DebugLog.kv('Shop Close Time', this.loadedCloseTime);
    DebugLog.kv('Break Start Time', this.loadedBreakStartTime);
    DebugLog.kv('Break End Time', this.loadedBreakEndTime);
    DebugLog.kv('Time Slot', this.loadedTimeSlot);
    DebugLog.kv('Final Duration', this.serviceTime);
    this.update([
      AgencyScheduleController.idSelectTimeSchedule,
      AgencyScheduleController.idClickWeekDay,
      AgencyScheduleController.idBreakSwitch,
    ]);
  }

  private copyLoaded(): void {
    const d = this.scheduleModel?.data;
    this.isBreak = d?.isBreak ?? true;
    this.loadedOpenTime = d?.startTime;
    this.loadedCloseTime = d?.endTime;
    this.loadedBreakStartTime = d?.breakStartTime;
    this.loadedBreakEndTime = d?.breakEndTime;
    this.loadedTimeSlot = d?.timeSlot === undefined ? undefined : String(d.timeSlot.value);
    this.serviceTime = this.loadedTimeSlot;
  }

  async onGetScheduleApiCall(agencyId: string, day: string): Promise<void> {
    const r = await getSchedule({ owner: this, ids: [AgencyScheduleController.idAgencySchedule] }, agencyId, day);
    if (r.model) this.scheduleModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([AgencyScheduleController.idAgencySchedule]);
  }

  /** Loads the selected day into the form (also the "Try again" of a day that did not load). */
  async reload(): Promise<void> {
    await this.onGetScheduleApiCall(Session.agencyId, this.selectedDay);
    this.copyLoaded();
    this.update([
      AgencyScheduleController.idClickWeekDay,
      AgencyScheduleController.idBreakSwitch,
      AgencyScheduleController.idSelectTimeSchedule,
    ]);
  }

  /** Another day shows only that day's own data: nothing picked for the day before goes with it. */
  async updateSelectedIndex(i: number): Promise<void> {
    this.selectedIndex = i;
    this.selectedDay = this.weekDayNames[i]!;
    this.openTime = undefined;
    this.closeTime = undefined;
    this.breakInTime = undefined;
    this.breakOutTime = undefined;
    this.scheduleModel = undefined;
    this.update([AgencyScheduleController.idClickWeekDay]);
    await this.reload();
  }

  async onSelectTimeSchedule(type: ScheduleTimeType): Promise<void> {
    const now = new Date();
    const t = await ask().time({ hour: now.getHours(), minute: now.getMinutes() }, 'Select Time');
    if (this.isClosed || !t) return;
    this.pickedTime = t;
    this.pickedTimeText = timeText(t.hour, t.minute);
    DebugLog.kv('Picked Select Time', `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`);
    DebugLog.kv('Final Picked Time', this.pickedTimeText);
    if (type === 'Open Time') this.openTime = this.pickedTimeText;
    else if (type === 'Close Time') this.closeTime = this.pickedTimeText;
    else if (type === 'Break In') this.breakInTime = this.pickedTimeText;
    else this.breakOutTime = this.pickedTimeText;
    this.update([
      AgencyScheduleController.idClickWeekDay,
      AgencyScheduleController.idBreakSwitch,
      AgencyScheduleController.idSelectTimeSchedule,
    ]);
  }

  async onSelectDuration(): Promise<void> {
    const minutes = await ask().duration(0);
    if (this.isClosed || minutes === null) return;
    this.pickedDuration = minutes;
    this.serviceTime = this.formatDuration(minutes);
    DebugLog.line(`Pick Duration ::: ${minutes}`);
    DebugLog.line(`Final Duration ::: ${this.serviceTime}`);
    this.update([
      AgencyScheduleController.idClickWeekDay,
      AgencyScheduleController.idBreakSwitch,
      AgencyScheduleController.idSelectTimeSchedule,
    ]);
  }

  /** Whole minutes, two digits below ten (5 gives "05"). */
  formatDuration(minutes: number): string {
    return String(Math.trunc(minutes)).padStart(2, '0');
  }

  onSwitch(value: boolean): void {
    this.isBreak = value;
    this.update([
      AgencyScheduleController.idBreakSwitch,
      AgencyScheduleController.idSelectTimeSchedule,
      AgencyScheduleController.idClickWeekDay,
    ]);
  }

  /** What each time field shows: the time picked here, else the day's loaded one. */
  get shownOpenTime(): string {
    return [this.openTime, this.loadedOpenTime].find(present) ?? '';
  }
  get shownCloseTime(): string {
    return [this.closeTime, this.loadedCloseTime].find(present) ?? '';
  }
  get shownBreakIn(): string {
    return [this.breakInTime, this.loadedBreakStartTime].find(present) ?? '';
  }
  get shownBreakOut(): string {
    return [this.breakOutTime, this.loadedBreakEndTime].find(present) ?? '';
  }

  async onUploadTimeClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      // A form that never loaded holds defaults: sending them would replace the day's real hours.
      if (this.loadError !== null || this.scheduleModel === undefined) return;
      if (refuseInDemo()) return;
      if (this.isBreak) {
        const picked = present(this.breakInTime) && present(this.breakOutTime);
        const loaded = this.loadedBreakStartTime !== '' && this.loadedBreakEndTime !== '';
        if (!picked && !loaded) {
          Utils.showToast('Please select break time first');
          return;
        }
      }
      await this.onUpdateHospitalTimeApiCall({
        agencyId: Session.agencyId,
        day: this.selectedDay,
        startTime: this.shownOpenTime,
        endTime: this.shownCloseTime,
        breakStartTime: this.isBreak ? this.shownBreakIn : '',
        breakEndTime: this.isBreak ? this.shownBreakOut : '',
        timeSlot: [this.serviceTime, this.loadedTimeSlot].find(present) ?? '',
        isBreak: this.isBreak,
      });
      Utils.showToast(this.updateScheduleModel?.message ?? '');
      if (this.updateScheduleModel?.status === true) Nav.back();
    });
  }

  async onUpdateHospitalTimeApiCall(body: Parameters<typeof updateSchedule>[1]): Promise<void> {
    this.updateScheduleModel = undefined;
    const r = await updateSchedule({ owner: this, ids: [AgencyScheduleController.idAgencySchedule] }, body);
    this.updateScheduleModel = r.model;
  }
}
