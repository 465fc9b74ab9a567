import { lazyBindings } from '../../../platform/registry';
import { PersonalChatController } from '../controller/personal_chat_controller';

export const PersonalChatBinding = lazyBindings(PersonalChatController);
