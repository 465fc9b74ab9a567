import { f, model, statusFields } from '../../utils/model';
import { agencyProfileFields, serviceEntryFields } from './get_agency_profile_model';

export const EditService = model('EditService', { serviceId: f.text, ...serviceEntryFields });
export type EditService = InstanceType<typeof EditService>;

/** The changed profile as the save answers it (a record of its own, not the profile call's). */
export const EditAgency = model('EditAgency', {
  ...agencyProfileFields,
  identityProofs: f.rawList,
  /** Absent (not empty) when the reply has no list. */
  service: f.optionalList(EditService),
});
export type EditAgency = InstanceType<typeof EditAgency>;

export const EditAgencyProfileModel = model('EditAgencyProfileModel', { ...statusFields, agency: f.obj(EditAgency) });
export type EditAgencyProfileModel = InstanceType<typeof EditAgencyProfileModel>;
