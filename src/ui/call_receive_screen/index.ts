import type { LoadedPage } from '../../platform/navigator';
import { CallReceiveBinding } from './binding/call_receive_binding';
import { CallReceiveScreen } from './view/call_receive_screen';

export const page = (): LoadedPage => ({ screen: CallReceiveScreen, binding: new CallReceiveBinding() });
