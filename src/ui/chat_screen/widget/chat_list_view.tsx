import type { ReactNode } from 'react';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { useBuilder } from '../../../platform/react_binding';
import { serverPathUrl } from '../../../utils/server_path';
import { Shimmers } from '../../../utils/shimmers';
import { ChatScreenController as C } from '../controller/chat_screen_controller';
import { ChatListItemView } from './chat_list_item_view';

/** The server's conversations. */
export function ChatListView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetChatList);
  if (c.isLoading) return Shimmers.getChatThumbListShimmer();
  if (c.rows.length === 0 && c.loadError) return <LoadFailedView text={c.loadError} onRetry={() => void c.getChatListApiCall()} />;
  return (
    <div className="chat-list" role="list" aria-label="Conversations">
      {c.rows.map((row, i) => (
        <ChatListItemView
          key={row._id ?? `${row.receiverId ?? ''}-${i}`}
          index={i}
          name={row.name}
          message={row.message}
          time={row.time}
          unreadCount={row.unreadCount}
          imageUrl={serverPathUrl(row.profileImage)}
          onTap={() => void c.openChat(row)}
        />
      ))}
    </div>
  );
}

/** The four demo threads; they open the demo conversation. */
export function FakeChatScreen(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <div className="chat-list" role="list" aria-label="Conversations" data-testid="fake-chat-list">
      {c.fakeChatList.map((item, i) => (
        <ChatListItemView
          key={item.name}
          index={i}
          name={item.name}
          message={item.message}
          time={item.time}
          unreadCount={item.unreadCount}
          imageUrl={item.image}
          onTap={() => c.openFakeChat(item)}
        />
      ))}
    </div>
  );
}
