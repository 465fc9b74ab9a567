import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { MediaCard, TextBubble, useObjectUrl } from '../../../custom/chat/chat_bubbles';
import { MessageList } from '../../../custom/chat/message_list';
import { ChatBar, ChatTopBar, showChatImageDialog } from '../../../custom/chat/chat_parts';
import { VideoPage, VideoView } from '../../../custom/video/video_view';
import { Nav } from '../../../platform/navigator';
import { useBuilder } from '../../../platform/react_binding';
import { asset } from '../../../utils/assets';
import { FakePersonalChatController as C } from '../controller/fake_personal_chat_controller';
import type { FakePersonalChatMessage } from '../model/fake_personal_chat_message';

export function FakePersonalChatTopView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c);
  return <ChatTopBar name={c.name ?? ''} avatarUrl={c.image ?? ''} subtitle={c.serviceName ?? ''} />;
}

function openPicture(m: FakePersonalChatMessage): void {
  if (m.imageFile) showChatImageDialog({ file: m.imageFile });
  else showChatImageDialog({ url: m.image });
}

/** The local video on a page of its own, without autoplay. */
function FakeVideoPlayerScreen(props: { c: C; video: Blob }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idVideoPlay);
  const url = useObjectUrl(props.video);
  useEffect(() => () => c.closeVideo(), [c]);
  const ratio = window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 390 / 844;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <VideoPage>{c.playingVideo ? <VideoView src={url} autoPlay={false} loop={false} aspectRatio={ratio} /> : <div />}</VideoPage>
    </div>
  );
}

function openVideo(c: C, video: Blob): void {
  c.openVideo(video);
  void Nav.showDialog(() => <FakeVideoPlayerScreen c={c} video={video} />, { barrierColor: '#000000', label: 'Video' });
}

function Bubble(props: { c: C; m: FakePersonalChatMessage }): ReactNode {
  const { c, m } = props;
  const time = c.formatTime(m.time);
  if (m.type === '1') return <TextBubble own={m.isSender} time={time} text={m.message} />;
  const picture = { url: m.imageFile ? undefined : m.image, file: m.imageFile ?? null };
  if (m.isSender && m.type !== '2' && m.videoFile) {
    const video = m.videoFile;
    return <MediaCard own time={time} isVideo {...picture} onTap={() => openVideo(c, video)} />;
  }
  return <MediaCard own={m.isSender} time={time} isVideo={false} {...picture} onTap={() => openPicture(m)} />;
}

export function FakePersonalMessageBottomView(props: { c: C; listRef: React.RefObject<HTMLDivElement | null> }): ReactNode {
  const { c, listRef } = props;
  useBuilder(c);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      listRef.current = el;
      return el ? c.scrollController.attach(el) : undefined;
    },
    [c, listRef],
  );
  const bubble = useCallback((m: FakePersonalChatMessage) => <Bubble c={c} m={m} />, [c]);
  return <MessageList messages={c.messages} keyOf={indexKey} isOwn={isSender} bubble={bubble} listRef={attach} />;
}

// The demo conversation only ever grows at its end: a message's place is its key.
const indexKey = (_m: FakePersonalChatMessage, i: number): string => String(i);
const isSender = (m: FakePersonalChatMessage): boolean => m.isSender;

export function FakePersonalChatBottomView(props: { c: C; onFieldTap: () => void }): ReactNode {
  const { c } = props;
  return <ChatBar c={c} onSend={() => c.sendMessage()} onFieldTap={props.onFieldTap} />;
}

export function FakePersonalChatMessageView(props: { c: C }): ReactNode {
  const list = useRef<HTMLDivElement | null>(null);
  // A tap on the field brings the first message into view.
  const onFieldTap = (): void => {
    setTimeout(() => list.current?.scrollTo({ top: 0, behavior: 'smooth' }), 300);
  };
  return (
    <div className="ck-body" style={{ backgroundImage: `url("${asset('assets/images/chat_bg.png')}")` }}>
      <FakePersonalMessageBottomView c={props.c} listRef={list} />
      <FakePersonalChatBottomView c={props.c} onFieldTap={onFieldTap} />
    </div>
  );
}
