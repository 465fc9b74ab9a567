import type { LoadedPage } from '../../platform/navigator';
import { AddProviderCommissionBinding } from './binding/add_provider_commission_binding';
import { AddProviderCommissionScreen } from './view/add_provider_commission_screen';

export const page = (): LoadedPage => ({ screen: AddProviderCommissionScreen, binding: new AddProviderCommissionBinding() });
