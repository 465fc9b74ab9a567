import { Constant, StoreKeys } from './constant';
import { Utils } from './utils';

export const DEMO_REFUSAL = "Oops! you don't have permission.This is demo login";

/** Every changing action asks first: in demo mode it sends nothing and shows the refusal. */
export function refuseInDemo(): boolean {
  if (Constant.storage.read(StoreKeys.isDemoLogin) !== true) return false;
  Utils.showToast(DEMO_REFUSAL);
  return true;
}
