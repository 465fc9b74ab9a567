import { getAgencyWiseServices } from '../../../api/catalogue/catalogue_api';
import type { GetAgencyWiseServiceModel } from '../../../api/catalogue/get_agency_wise_service_model';
import type { GetAppointmentTimeModel } from '../../../api/scheduling/get_appointment_time_model';
import { validateAgencyAppointment } from '../../../api/scheduling/scheduling_api';
import { DebugLog } from '../../../platform/debug_log';
import { failureText } from '../../../utils/api_road';
import { refuseInDemo } from '../../../utils/demo_guard';
import { SlotDayController } from '../../slot_day/controller/slot_day_controller';
import { dayText } from '../../../utils/slot_time';
import { Utils } from '../../../utils/utils';

/** A service's slots on a day; the screen only reads. */
export class TimeSlotController extends SlotDayController {
  selectedServiceIndex = 0;
  selectedServiceName: string | undefined;
  selectedServiceId: string | undefined;
  selectedServiceImage: string | undefined;
  appointmentTimeModel: GetAppointmentTimeModel | undefined;
  agencyWiseServiceModel: GetAgencyWiseServiceModel | undefined;
  /** Why the services did not load (shown with "Try again"); null once they came. */
  loadError: string | null = null;

  protected get heldReply(): GetAppointmentTimeModel | undefined {
    return this.appointmentTimeModel;
  }

  get services() {
    return this.agencyWiseServiceModel?.data?.service ?? [];
  }

  get hasService(): boolean {
    return this.selectedServiceName !== undefined && this.selectedServiceName !== '';
  }

  override async onInit(): Promise<void> {
    await this.getAgencyWiseServiceApiCall();
    await this.getValidateServiceWiseAgencyAppointmentApiCall(this.agencyId, this.selectedDate, this.selectedServiceId ?? '');
    this.onGetSlotsList();
  }

  async getAgencyWiseServiceApiCall(): Promise<void> {
    const r = await getAgencyWiseServices({ owner: this, ids: [SlotDayController.idGetAppointmentTime] }, this.agencyId);
    this.loadError = r.model ? null : failureText(r);
    if (!r.model) {
      if (!this.isClosed) this.update([SlotDayController.idGetAppointmentTime]);
      return;
    }
    this.agencyWiseServiceModel = r.model;
    const first = r.model.data?.service?.[0];
    if (!first) return;
    this.selectedServiceIndex = 0;
    this.selectedServiceName = first.name;
    this.selectedServiceId = first.serviceId;
    this.selectedServiceImage = first.image;
    DebugLog.kv('First Id', first.serviceId);
    DebugLog.kv('First Name', first.name);
    DebugLog.kv('First Price', first.price?.toString());
    DebugLog.kv('First Image', first.image);
  }

  async getValidateServiceWiseAgencyAppointmentApiCall(agencyId: string, date: string, serviceId: string): Promise<void> {
    const r = await validateAgencyAppointment(
      { owner: this, ids: [SlotDayController.idGetAppointmentTime] },
      { agencyId, serviceId, date },
    );
    if (r.model) this.appointmentTimeModel = r.model;
  }

  onServiceSelect(i: number): void {
    const s = this.services[i];
    if (!s) return;
    this.selectedServiceIndex = i;
    this.selectedServiceName = s.name;
    this.selectedServiceId = s.serviceId;
    this.selectedServiceImage = s.image;
    DebugLog.kv('Select Service Id', s.serviceId);
    DebugLog.kv('Select Service Name', s.name);
    DebugLog.kv('Select Service Price', s.price?.toString());
    DebugLog.kv('Select Service Image', s.image);
    this.update([SlotDayController.idGetAppointmentTime]);
  }

  async onCheckSlotClick(): Promise<void> {
    if (!this.hasService) {
      Utils.showToast('Please select service first');
      return;
    }
    if (refuseInDemo()) return;
    await this.getValidateServiceWiseAgencyAppointmentApiCall(this.agencyId, this.selectedDate, this.selectedServiceId ?? '');
    if (this.appointmentTimeModel?.status === true) this.onGetSlotsList();
  }

  /** Another day shows that day's own slots, never the day before's. */
  async onDatePick(day: Date): Promise<void> {
    this.selectedDate = dayText(day);
    DebugLog.kv('Selected Date', this.selectedDate);
    this.appointmentTimeModel = undefined;
    await this.getValidateServiceWiseAgencyAppointmentApiCall(this.agencyId, this.selectedDate, this.selectedServiceId ?? '');
    this.onGetSlotsList();
  }
}
