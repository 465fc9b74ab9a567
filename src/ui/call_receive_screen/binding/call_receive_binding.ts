import { Registry, type Bindings } from '../../../platform/registry';
import { CallReceiveController } from '../controller/call_receive_controller';

export class CallReceiveBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(CallReceiveController, () => new CallReceiveController());
  }
}
