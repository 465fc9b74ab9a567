import type { LoadedPage } from '../../platform/navigator';
import { CallConnectBinding } from './binding/call_connect_binding';
import { CallConnectScreen } from './view/call_connect_screen';

export const page = (): LoadedPage => ({ screen: CallConnectScreen, binding: new CallConnectBinding() });
