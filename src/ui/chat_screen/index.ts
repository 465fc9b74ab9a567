import type { LoadedPage } from '../../platform/navigator';
import { ChatScreenBinding } from './binding/chat_screen_binding';
import { ChatScreen } from './view/chat_screen';

export const page = (): LoadedPage => ({ screen: ChatScreen, binding: new ChatScreenBinding() });
