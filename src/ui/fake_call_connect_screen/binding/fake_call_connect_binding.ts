import { lazyBindings } from '../../../platform/registry';
import { FakeCallConnectController } from '../controller/fake_call_connect_controller';

export const FakeCallConnectBinding = lazyBindings(FakeCallConnectController);
