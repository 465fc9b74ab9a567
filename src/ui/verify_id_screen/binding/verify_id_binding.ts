import { lazyBindings } from '../../../platform/registry';
import { VerifyIdController } from '../controller/verify_id_controller';

export const VerifyIdBinding = lazyBindings(VerifyIdController);
