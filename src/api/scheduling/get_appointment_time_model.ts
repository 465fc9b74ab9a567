import { f, model, statusFields } from '../../utils/model';

/** The slots of one day: both availability calls answer with it. Slot texts are "hh:mm a". */
export const GetAppointmentTimeModel = model('GetAppointmentTimeModel', {
  ...statusFields,
  isOpen: f.truth,
  isBreak: f.truth,
  morningSlots: f.texts,
  eveningSlots: f.texts,
  busySlots: f.texts,
});
export type GetAppointmentTimeModel = InstanceType<typeof GetAppointmentTimeModel>;

/** The busy-slot screen's availability reply: the same seven keys. */
export const GetAgencyAppointmentTimeModel = GetAppointmentTimeModel;
export type GetAgencyAppointmentTimeModel = GetAppointmentTimeModel;

export const AgencyBusySlotModel = model('AgencyBusySlotModel', statusFields);
export type AgencyBusySlotModel = InstanceType<typeof AgencyBusySlotModel>;

export const AgencyHolidayModel = model('AgencyHolidayModel', statusFields);
export type AgencyHolidayModel = InstanceType<typeof AgencyHolidayModel>;
