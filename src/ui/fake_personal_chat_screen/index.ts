import type { LoadedPage } from '../../platform/navigator';
import { FakePersonalChatBinding } from './binding/fake_personal_chat_binding';
import { FakePersonalChatScreen } from './view/fake_personal_chat_screen';

export const page = (): LoadedPage => ({ screen: FakePersonalChatScreen, binding: new FakePersonalChatBinding() });
