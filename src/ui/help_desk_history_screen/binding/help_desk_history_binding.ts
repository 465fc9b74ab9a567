import { lazyBindings } from '../../../platform/registry';
import { HelpDeskHistoryController } from '../controller/help_desk_history_controller';

export const HelpDeskHistoryBinding = lazyBindings(HelpDeskHistoryController);
