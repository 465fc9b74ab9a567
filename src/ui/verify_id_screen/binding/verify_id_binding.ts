import type { Bindings } from '../../../platform/registry';
import { Registry } from '../../../platform/registry';
import { VerifyIdController } from '../controller/verify_id_controller';

export class VerifyIdBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(VerifyIdController, () => new VerifyIdController());
  }
}
