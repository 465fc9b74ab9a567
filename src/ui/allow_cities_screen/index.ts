import type { LoadedPage } from '../../platform/navigator';
import { AllowCitiesBinding } from './binding/allow_cities_binding';
import { AllowCitiesScreen } from './view/allow_cities_screen';

export const page = (): LoadedPage => ({ screen: AllowCitiesScreen, binding: new AllowCitiesBinding() });
