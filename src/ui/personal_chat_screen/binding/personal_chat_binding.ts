import { Registry, type Bindings } from '../../../platform/registry';
import { PersonalChatController } from '../controller/personal_chat_controller';

export class PersonalChatBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PersonalChatController, () => new PersonalChatController());
  }
}
