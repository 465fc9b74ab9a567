import { Registry, type Bindings } from '../../../platform/registry';
import { FakeCallConnectController } from '../controller/fake_call_connect_controller';

export class FakeCallConnectBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FakeCallConnectController, () => new FakeCallConnectController());
  }
}
