import type { LoadedPage } from '../../platform/navigator';
import { UpdateProviderCommissionBinding } from './binding/update_provider_commission_binding';
import { UpdateProviderCommissionScreen } from './view/update_provider_commission_screen';

export const page = (): LoadedPage => ({ screen: UpdateProviderCommissionScreen, binding: new UpdateProviderCommissionBinding() });
