import type { LoadedPage } from '../../platform/navigator';
import { BottomBarBinding } from './binding/bottom_bar_binding';
import { BottomBarScreen } from './view/bottom_bar_screen';

export const page = (): LoadedPage => ({ screen: BottomBarScreen, binding: new BottomBarBinding() });
