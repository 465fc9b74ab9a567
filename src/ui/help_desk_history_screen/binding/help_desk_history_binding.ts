import { Registry, type Bindings } from '../../../platform/registry';
import { HelpDeskHistoryController } from '../controller/help_desk_history_controller';

export class HelpDeskHistoryBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HelpDeskHistoryController, () => new HelpDeskHistoryController());
  }
}
