import { Registry, type Bindings } from '../../../platform/registry';
import { registerProfileController } from '../../profile_screen/controller/profile_controller';
import { WithdrawMethodController } from '../controller/withdraw_method_controller';

export class WithdrawMethodBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(WithdrawMethodController, () => new WithdrawMethodController());
    // registered as the profile's bindings do; this screen never looks it up, so it is not created here
    registerProfileController();
  }
}
