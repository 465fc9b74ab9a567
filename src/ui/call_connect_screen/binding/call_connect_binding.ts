import { lazyBindings } from '../../../platform/registry';
import { CallConnectController } from '../controller/call_connect_controller';

export const CallConnectBinding = lazyBindings(CallConnectController);
