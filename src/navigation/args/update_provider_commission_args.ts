import { Num } from '../../utils/num';
import { arg, routeArgs } from '../../utils/route_args';

/** "/updateProviderCommission": the plan to edit, as the plan list hands it on. */
export const UpdateProviderCommissionArgs = routeArgs({
  typeName: arg.text,
  commission: arg.text,
  /** "Flat" or "Percentage". */
  selectedCommissionType: arg.text,
  commissionType: arg.instance(Num),
  providerCommissionId: arg.text,
});
