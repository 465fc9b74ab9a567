import type { LoadedPage } from '../../platform/navigator';
import { AllServiceBinding } from './binding/all_service_binding';
import { AllServiceScreen } from './view/all_service_screen';

export const page = (): LoadedPage => ({ screen: AllServiceScreen, binding: new AllServiceBinding() });
