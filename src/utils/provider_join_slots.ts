// The slots every step of the provider wizard hands on: who joins which agency on which plan.
import { arg } from './route_args';

export const providerJoinSlots = {
  name: arg.text,
  email: arg.text,
  selectedRole: arg.text,
  selectedCommission: arg.text,
  selectedCommissionType: arg.text,
  agencyId: arg.text,
} as const;
