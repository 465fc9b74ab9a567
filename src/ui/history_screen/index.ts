import type { LoadedPage } from '../../platform/navigator';
import { HistoryScreenBinding } from './binding/history_screen_binding';
import { HistoryScreen } from './view/history_screen';

export const page = (): LoadedPage => ({ screen: HistoryScreen, binding: new HistoryScreenBinding() });
