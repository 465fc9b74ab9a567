// The providers a booking can be given to: those the server reports available, then the others.
import { f, model, statusFields } from '../../utils/model';

export const AssignCommission = model('AssignProvider.Commission', {
  title: f.text,
  commission: f.num,
  commissionType: f.whole,
  isActive: f.truth,
});
export type AssignCommission = InstanceType<typeof AssignCommission>;

export const AvailableProvider = model('AvailableProvider', {
  _id: f.text,
  commission: f.obj(AssignCommission),
  name: f.text,
  profileImage: f.text,
  isOnline: f.truth,
});
export type AvailableProvider = InstanceType<typeof AvailableProvider>;

export const GetProviderForAssignBookingModel = model('GetProviderForAssignBookingModel', {
  ...statusFields,
  availableProviders: f.list(AvailableProvider),
  notAvailableProviders: f.list(AvailableProvider),
});
export type GetProviderForAssignBookingModel = InstanceType<typeof GetProviderForAssignBookingModel>;

export const AssignBookingToProviderByAgencyModel = model('AssignBookingToProviderByAgencyModel', { ...statusFields });
export type AssignBookingToProviderByAgencyModel = InstanceType<typeof AssignBookingToProviderByAgencyModel>;
