import { f, model, statusFields } from '../../utils/model';

/** One weekday's working hours as the server keeps them. */
export const GetAgencyScheduleData = model('GetAgencyScheduleData', {
  day: f.text,
  startTime: f.text,
  endTime: f.text,
  breakStartTime: f.text,
  breakEndTime: f.text,
  timeSlot: f.num,
  isBreak: f.truth,
  _id: f.text,
});
export type GetAgencyScheduleData = InstanceType<typeof GetAgencyScheduleData>;

export const GetAgencyScheduleModel = model('GetAgencyScheduleModel', { ...statusFields, data: f.obj(GetAgencyScheduleData) });
export type GetAgencyScheduleModel = InstanceType<typeof GetAgencyScheduleModel>;

export const UpdateAgencyScheduleModel = model('UpdateAgencyScheduleModel', statusFields);
export type UpdateAgencyScheduleModel = InstanceType<typeof UpdateAgencyScheduleModel>;
