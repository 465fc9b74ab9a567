import { f, model, statusFields } from '../../utils/model';

/** A city of the request that the server already held. */
export const DuplicateCities = model('DuplicateCities', { country: f.text, city: f.text });
export type DuplicateCities = InstanceType<typeof DuplicateCities>;

export const UpdateAgencyAllowedCitiesModel = model('UpdateAgencyAllowedCitiesModel', {
  ...statusFields,
  duplicateCities: f.optionalList(DuplicateCities),
});
export type UpdateAgencyAllowedCitiesModel = InstanceType<typeof UpdateAgencyAllowedCitiesModel>;
