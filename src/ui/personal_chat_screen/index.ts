import type { LoadedPage } from '../../platform/navigator';
import { PersonalChatBinding } from './binding/personal_chat_binding';
import { PersonalChatScreen } from './view/personal_chat_screen';

export const page = (): LoadedPage => ({ screen: PersonalChatScreen, binding: new PersonalChatBinding() });
