import { lazyBindings } from '../../../platform/registry';
import { FakePersonalChatController } from '../controller/fake_personal_chat_controller';

export const FakePersonalChatBinding = lazyBindings(FakePersonalChatController);
