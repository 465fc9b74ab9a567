import { Registry, type Bindings } from '../../../platform/registry';
import { HistoryScreenController } from '../controller/history_screen_controller';

export class HistoryScreenBinding implements Bindings {
  dependencies(): void {
    // "/myWallet" registered it already: this keeps that instance, its month and its rows
    Registry.lazyPut(HistoryScreenController, () => new HistoryScreenController());
  }
}
