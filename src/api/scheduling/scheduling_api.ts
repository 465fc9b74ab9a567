// The weekly schedule, the day's slots, busy slots and holidays.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { GetAgencyScheduleModel, UpdateAgencyScheduleModel } from './get_agency_schedule_model';
import { AgencyBusySlotModel, AgencyHolidayModel, GetAppointmentTimeModel } from './get_appointment_time_model';

export function getSchedule(site: CallSite, agencyId: string, day: string): Promise<CallResult<GetAgencyScheduleModel>> {
  return ApiRoad.call({
    logName: 'Get Agency Schedule',
    ...site,
    method: 'GET',
    path: 'api/agency/getSchedule',
    query: [
      ['agencyId', agencyId],
      ['day', day],
    ],
    decode: GetAgencyScheduleModel.fromJson,
  });
}

export interface UpdateScheduleBody {
  agencyId: string;
  day: string;
  startTime: string;
  endTime: string;
  breakStartTime: string;
  breakEndTime: string;
  timeSlot: string;
  isBreak: boolean;
}

export function updateSchedule(site: CallSite, body: UpdateScheduleBody): Promise<CallResult<UpdateAgencyScheduleModel>> {
  return ApiRoad.call({
    logName: 'Update Agency Schedule',
    ...site,
    method: 'PATCH',
    path: 'api/agency/updateSchedule',
    // key order is the wire order
    body: {
      agencyId: body.agencyId,
      day: body.day,
      startTime: body.startTime,
      endTime: body.endTime,
      breakStartTime: body.breakStartTime,
      breakEndTime: body.breakEndTime,
      timeSlot: body.timeSlot,
      isBreak: body.isBreak,
    },
    decode: UpdateAgencyScheduleModel.fromJson,
  });
}

/** The slots of one service on one day. */
export function validateAgencyAppointment(
  site: CallSite,
  q: { agencyId: string; serviceId: string; date: string },
): Promise<CallResult<GetAppointmentTimeModel>> {
  return ApiRoad.call({
    logName: 'Get Validate Service Wise Agency Appointment',
    ...site,
    method: 'GET',
    path: 'api/agency/appointment/validateAgencyAppointment',
    query: [
      ['agencyId', q.agencyId],
      ['serviceId', q.serviceId],
      ['date', q.date],
    ],
    decode: GetAppointmentTimeModel.fromJson,
  });
}

/** The slots of one day, whatever the service. */
export function checkAgencyAppointmentAvailability(
  site: CallSite,
  agencyId: string,
  date: string,
): Promise<CallResult<GetAppointmentTimeModel>> {
  return ApiRoad.call({
    logName: 'Get Validate Agency Appointment',
    ...site,
    method: 'GET',
    path: 'api/agency/appointment/checkAgencyAppointmentAvailability',
    query: [
      ['agencyId', agencyId],
      ['date', date],
    ],
    decode: GetAppointmentTimeModel.fromJson,
  });
}

export function busyAgency(
  site: CallSite,
  body: { agencyId: string; time: string; date: string },
): Promise<CallResult<AgencyBusySlotModel>> {
  return ApiRoad.call({
    logName: 'Agency Busy Slot',
    ...site,
    method: 'POST',
    path: 'api/agency/agencyBusySlot/busyAgency',
    body: { agencyId: body.agencyId, time: body.time, date: body.date },
    decode: AgencyBusySlotModel.fromJson,
    style: LogStyles.standard(' Api Called Successfully'),
    toastError: true,
  });
}

export function agencyOnHoliday(
  site: CallSite,
  body: { agencyId: string; startDate: string; endDate: string; reason: string },
): Promise<CallResult<AgencyHolidayModel>> {
  return ApiRoad.call({
    logName: 'Provider Holiday',
    ...site,
    method: 'POST',
    path: 'api/agency/agencyHoliday/agencyOnHoliday',
    body: { agencyId: body.agencyId, startDate: body.startDate, endDate: body.endDate, reason: body.reason },
    decode: AgencyHolidayModel.fromJson,
    style: LogStyles.standard(' Api Called Successfully'),
    toastError: true,
  });
}
