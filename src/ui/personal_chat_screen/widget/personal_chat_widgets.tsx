import { memo, useCallback, useEffect, useReducer, type ReactNode } from 'react';
import { MediaCard, TextBubble } from '../../../custom/chat/chat_bubbles';
import { MessageList } from '../../../custom/chat/message_list';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { ChatBar, ChatTopBar, showChatImageDialog } from '../../../custom/chat/chat_parts';
import { useBuilder } from '../../../platform/react_binding';
import { asset } from '../../../utils/assets';
import { formatMoment, readMonthFirst } from '../../../utils/server_time';
import { Shimmers } from '../../../utils/shimmers';
import { PersonalChatController as C } from '../controller/personal_chat_controller';
import type { GetOldChat } from '../../../api/chat/get_old_chat_model';

export function PersonalChatTopView(props: { c: C }): ReactNode {
  const { c } = props;
  return <ChatTopBar name={c.name ?? ''} avatarUrl={c.avatarUrl} onCall={() => c.onCallClick()} />;
}

// A stable key per message record, so that an append or a removed placeholder redraws only itself.
const keys = new WeakMap<GetOldChat, string>();
let nextKey = 0;
function keyOf(m: GetOldChat): string {
  let k = keys.get(m);
  if (k === undefined) keys.set(m, (k = String(nextKey++)));
  return k;
}

const Bubble = memo(function Bubble(props: { c: C; m: GetOldChat }): ReactNode {
  const { c, m } = props;
  const own = c.isOwn(m);
  const time = formatMoment(readMonthFirst(m.date), 'h:mm');
  const type = m.messageType;
  if (type === 1 || type === 4) return <TextBubble own={own} time={time} text={m.message ?? ''} />;
  if (type === 2) {
    const url = c.mediaUrl(m.image);
    return <MediaCard own={own} time={time} isVideo={false} url={url} onTap={() => showChatImageDialog({ url })} />;
  }
  return <MediaCard own={own} time={time} isVideo url={c.mediaUrl(m.image)} onTap={() => c.openVideo(m.video)} />;
});

/** The messages, redrawn on every change of the channel's list. */
export function PersonalMessageBottomView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetOldChat);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => c.listenChatUpdate(redraw), [c]);
  // The channel scrolls the list it is attached to, for as long as the list is shown.
  const attach = useCallback((el: HTMLDivElement | null) => (el ? c.scrollController.attach(el) : undefined), [c]);
  const bubble = useCallback((m: GetOldChat) => <Bubble c={c} m={m} />, [c]);
  const isOwn = useCallback((m: GetOldChat) => c.isOwn(m), [c]);
  if (c.isLoading) return Shimmers.getOldChatShimmer();
  const retry = () => void c.retryHistory();
  if (c.historyError && c.messages.length === 0) return <LoadFailedView text={c.historyError} onRetry={retry} />;
  return (
    <>
      {c.historyError ? <LoadFailedView compact text={c.historyError} onRetry={retry} /> : null}
      <MessageList messages={c.messages} keyOf={keyOf} isOwn={isOwn} bubble={bubble} listRef={attach} />
    </>
  );
}

export function PersonalChatBottomView(props: { c: C }): ReactNode {
  const { c } = props;
  return <ChatBar c={c} onSend={() => c.onSendClick()} />;
}

export function PersonalChatMessageView(props: { c: C }): ReactNode {
  return (
    <div className="ck-body" style={{ backgroundImage: `url("${asset('assets/images/chat_bg.png')}")` }}>
      <PersonalMessageBottomView c={props.c} />
      <PersonalChatBottomView c={props.c} />
    </div>
  );
}
