import { Registry, type Bindings } from '../../../platform/registry';
import { BottomBarController } from '../controller/bottom_bar_controller';
import { tabPages } from '../tab_pages';

export class BottomBarBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(BottomBarController, () => new BottomBarController());
    // Tab controllers come back fresh each time their tab is shown again. A tab whose code has not
    // come yet has its controller registered for this frame when it comes.
    const later = Registry.later();
    for (const page of tabPages) {
      page.register = later;
      if (page.controller) Registry.lazyPut(page.controller.type, page.controller.factory, { fenix: true });
    }
  }
}
