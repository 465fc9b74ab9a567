import { lazyBindings } from '../../../platform/registry';
import { HelpDeskScreenController } from '../controller/help_desk_controller';

export const HelpDeskScreenBinding = lazyBindings(HelpDeskScreenController);
