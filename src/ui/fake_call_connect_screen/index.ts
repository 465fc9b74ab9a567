import type { LoadedPage } from '../../platform/navigator';
import { FakeCallConnectBinding } from './binding/fake_call_connect_binding';
import { FakeCallConnectScreen } from './view/fake_call_connect_screen';

export const page = (): LoadedPage => ({ screen: FakeCallConnectScreen, binding: new FakeCallConnectBinding() });
