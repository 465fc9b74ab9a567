import { lazyBindings } from '../../../platform/registry';
import { HistoryScreenController } from '../controller/history_screen_controller';

// "/myWallet" registered it already: this keeps that instance, its month and its rows
export const HistoryScreenBinding = lazyBindings(HistoryScreenController);
