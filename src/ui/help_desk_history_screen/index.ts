import type { LoadedPage } from '../../platform/navigator';
import { HelpDeskHistoryBinding } from './binding/help_desk_history_binding';
import { HelpDeskHistoryScreen } from './view/help_desk_history_screen';

export const page = (): LoadedPage => ({ screen: HelpDeskHistoryScreen, binding: new HelpDeskHistoryBinding() });
