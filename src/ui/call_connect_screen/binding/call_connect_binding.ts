import { Registry, type Bindings } from '../../../platform/registry';
import { CallConnectController } from '../controller/call_connect_controller';

export class CallConnectBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(CallConnectController, () => new CallConnectController());
  }
}
