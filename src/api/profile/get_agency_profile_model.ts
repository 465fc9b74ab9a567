import { f, model, statusFields } from '../../utils/model';
import { Commission } from './commission_model';

/** The fields of a service entry shared by the profile, the profile save and the home's top services. */
export const serviceEntryFields = {
  name: f.text,
  image: f.text,
  isActive: f.truth,
  price: f.num,
  blockSize: f.num,
  _id: f.text,
} as const;

export const ProfileService = model('ProfileService', {
  serviceId: f.text,
  ...serviceEntryFields,
  duration: f.num,
  avgRating: f.num,
  reviewCount: f.num,
});
export type ProfileService = InstanceType<typeof ProfileService>;

export const IdentityProofs = model('IdentityProofs', { documentId: f.text, documentType: f.whole, status: f.whole, _id: f.text });
export type IdentityProofs = InstanceType<typeof IdentityProofs>;

/** True when no document is pending (status 1) and at least one is verified (status 2). */
export function isProofVerified(proofs: readonly IdentityProofs[]): boolean {
  if (proofs.some((p) => p.status === 1)) return false;
  return proofs.some((p) => p.status === 2);
}

export const AllowCity = model('AllowCity', { country: f.text, city: f.text, _id: f.text });
export type AllowCity = InstanceType<typeof AllowCity>;

/** The agency's own fields, as the profile and the profile save both give them. */
export const agencyProfileFields = {
  _id: f.text,
  commission: f.obj(Commission),
  firstName: f.text,
  lastName: f.text,
  userName: f.text,
  mobileNumber: f.text,
  email: f.text,
  profileImage: f.text,
  language: f.texts,
  designation: f.text,
  yourSelf: f.text,
  country: f.text,
  earning: f.num,
} as const;

export const Agency = model('Agency', {
  ...agencyProfileFields,
  expertise: f.texts,
  service: f.list(ProfileService),
  identityProofs: f.list(IdentityProofs),
  allowCities: f.list(AllowCity),
});
export type Agency = InstanceType<typeof Agency>;

export const GetAgencyProfileModel = model('GetAgencyProfileModel', { ...statusFields, agency: f.obj(Agency) });
export type GetAgencyProfileModel = InstanceType<typeof GetAgencyProfileModel>;

/** "first last"; an absent part gives the empty text rather than the word null. */
export function joinName(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`.trim();
}
