import { Registry, type Bindings } from '../../../platform/registry';
import { ChatScreenController } from '../controller/chat_screen_controller';

export class ChatScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ChatScreenController, () => new ChatScreenController());
  }
}
