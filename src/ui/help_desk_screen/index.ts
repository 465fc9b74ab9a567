import type { LoadedPage } from '../../platform/navigator';
import { HelpDeskScreenBinding } from './binding/help_desk_binding';
import { HelpDeskScreen } from './view/help_desk_screen';

export const page = (): LoadedPage => ({ screen: HelpDeskScreen, binding: new HelpDeskScreenBinding() });
