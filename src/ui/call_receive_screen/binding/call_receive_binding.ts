import { lazyBindings } from '../../../platform/registry';
import { CallReceiveController } from '../controller/call_receive_controller';

export const CallReceiveBinding = lazyBindings(CallReceiveController);
