import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { ChatScreenController as C } from '../controller/chat_screen_controller';
import { ChatListView, FakeChatScreen } from '../widget/chat_list_view';
import '../widget/chat_screen.css';

export function ChatAppBarView(): ReactNode {
  return <CustomAppBar title="Message" iconColor={AppColors.transparent} />;
}

function ChatBody(props: { c: C }): ReactNode {
  useBuilder(props.c, C.idGetChatList);
  return props.c.showsDemoList ? <FakeChatScreen c={props.c} /> : <ChatListView c={props.c} />;
}

/** The chat tab (also "/chat"); back on it is the frame's: it selects the home tab. */
export function ChatScreen(): ReactNode {
  const c = useController(C);
  return (
    <div className="chat-page" data-testid="chat-screen">
      <ChatAppBarView />
      <ChatBody c={c} />
    </div>
  );
}
