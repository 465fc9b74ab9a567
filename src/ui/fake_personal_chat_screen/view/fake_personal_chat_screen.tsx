import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { FakePersonalChatController as C } from '../controller/fake_personal_chat_controller';
import { FakePersonalChatMessageView, FakePersonalChatTopView } from '../widget/fake_personal_chat_widgets';

export function FakePersonalChatScreen(): ReactNode {
  const c = useController(C);
  return (
    <div data-testid="fake-personal-chat-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <FakePersonalChatTopView c={c} />
      <FakePersonalChatMessageView c={c} />
    </div>
  );
}
