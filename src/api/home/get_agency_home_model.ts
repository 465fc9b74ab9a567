import { f, model, statusFields } from '../../utils/model';

export const AgencyHomeData = model('AgencyHomeData', {
  totalServices: f.num,
  totalAppointments: f.num,
  totalAgencyEarning: f.num,
  remainingPayoutBalance: f.num,
});
export type AgencyHomeData = InstanceType<typeof AgencyHomeData>;

export const GetAgencyHomeModel = model('GetAgencyHomeModel', { ...statusFields, data: f.obj(AgencyHomeData) });
export type GetAgencyHomeModel = InstanceType<typeof GetAgencyHomeModel>;
