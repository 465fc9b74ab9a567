import type { LoadedPage } from '../../platform/navigator';
import { ProviderCommissionBinding } from './binding/provider_commission_binding';
import { ProviderCommissionScreen } from './view/provider_commission_screen';

export const page = (): LoadedPage => ({ screen: ProviderCommissionScreen, binding: new ProviderCommissionBinding() });
