import { Registry, type Bindings } from '../../../platform/registry';
import { FakePersonalChatController } from '../controller/fake_personal_chat_controller';

export class FakePersonalChatBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FakePersonalChatController, () => new FakePersonalChatController());
  }
}
