import { lazyBindings } from '../../../platform/registry';
import { ChatScreenController } from '../controller/chat_screen_controller';

export const ChatScreenBinding = lazyBindings(ChatScreenController);
