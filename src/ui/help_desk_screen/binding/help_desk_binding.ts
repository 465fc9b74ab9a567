import { Registry, type Bindings } from '../../../platform/registry';
import { HelpDeskScreenController } from '../controller/help_desk_controller';

export class HelpDeskScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HelpDeskScreenController, () => new HelpDeskScreenController());
  }
}
