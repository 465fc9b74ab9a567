import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { PersonalChatController as C } from '../controller/personal_chat_controller';
import { PersonalChatMessageView, PersonalChatTopView } from '../widget/personal_chat_widgets';

export function PersonalChatScreen(): ReactNode {
  const c = useController(C);
  return (
    <div data-testid="personal-chat-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <PersonalChatTopView c={c} />
      <PersonalChatMessageView c={c} />
    </div>
  );
}
