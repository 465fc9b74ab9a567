import { f, model, statusFields } from '../../utils/model';

/** The plan a join request asks for; a value of 0 means none. */
export const Commission = model('ProviderRequestCommission', {
  title: f.text,
  commission: f.num,
  commissionType: f.num,
  isActive: f.truth,
});
export type Commission = InstanceType<typeof Commission>;

/** One provider's request to join the agency. */
export const GetProviderRequestData = model('GetProviderRequestData', {
  _id: f.text,
  commission: f.obj(Commission),
  name: f.text,
  email: f.text,
  profileImage: f.text,
  /** Why the agency declined it (declined requests only). */
  reason: f.text,
});
export type GetProviderRequestData = InstanceType<typeof GetProviderRequestData>;

export const GetProviderRequestModel = model('GetProviderRequestModel', { ...statusFields, providers: f.list(GetProviderRequestData) });
export type GetProviderRequestModel = InstanceType<typeof GetProviderRequestModel>;

export const HandleProviderRequestModel = model('HandleProviderRequestModel', statusFields);
export type HandleProviderRequestModel = InstanceType<typeof HandleProviderRequestModel>;

/** A request carries a plan unless its plan's value is 0; one without a plan record counts as carrying one. */
export function carriesPlan(r: GetProviderRequestData): boolean {
  return r.commission?.commission?.value !== 0;
}
