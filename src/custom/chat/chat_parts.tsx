// The top bar, the input bar with its attach menu, and the picture dialog of a conversation.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { ImageViewDialog } from '../dialog/image_view_dialog';
import { AssetImage } from '../image/asset_image';
import { NetworkImage } from '../network_image/network_image';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { editingValue } from '../../view_state/text_input_formatter';
import { LocalImage } from './chat_bubbles';
import './chat.css';

export function ChatTopBar(props: { name: string; avatarUrl: string; subtitle?: string; onCall?: () => void }): ReactNode {
  return (
    <header className="ck-top" style={{ background: AppColors.primaryAppColor1 }}>
      <button type="button" className="tk-tap ck-round" aria-label="Back" onClick={() => Nav.back()}>
        <AssetImage name="assets/icons/arrow_right.png" height={22} />
      </button>
      <NetworkImage
        path={props.avatarUrl}
        placeholder="assets/icons/placeholder_provider.png"
        width={42}
        height={42}
        borderRadius={21}
        style={{ flexShrink: 0, background: AppColors.white }}
      />
      <div
        className="ck-top-text tk-own-line"
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 3 }}
      >
        <h1
          className="ck-ellipsis"
          data-testid="chat-partner-name"
          style={{ ...AppFontStyle.fontStyleW700(AppColors.white, 16), maxWidth: '100%', margin: 0 }}
        >
          {props.name}
        </h1>
        {props.subtitle !== undefined ? (
          <span
            style={{
              ...AppFontStyle.fontStyleW600(AppColors.appButton, 11),
              padding: '2px 8px',
              borderRadius: 10,
              background: AppColors.white,
            }}
          >
            {props.subtitle}
          </span>
        ) : null}
      </div>
      {props.onCall ? (
        <button type="button" className="tk-tap ck-round" aria-label="Call" onClick={props.onCall}>
          <AssetImage name="assets/icons/call.png" height={24} />
        </button>
      ) : null}
    </header>
  );
}

function useText(controller: TextEditingController): string {
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

export interface ChatInputBarProps {
  controller: TextEditingController;
  onSend: () => void;
  onFieldTap?: () => void;
  isDialOpen: boolean;
  onToggleDial: () => void;
  onPickImage: () => void;
  onPickVideo: () => void;
  onPickCamera: () => void;
}

function RoundButton(props: { icon: string; label: string; onTap: () => void; color?: string }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap ck-round"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ background: props.color ?? AppColors.primaryAppColor1 }}
    >
      <AssetImage name={props.icon} height={20} />
    </button>
  );
}

/** The text field with its send button, and the attach menu that opens upwards. */
export function ChatInputBar(props: ChatInputBarProps): ReactNode {
  const text = useText(props.controller);
  return (
    <div className="ck-input-bar">
      <div className="ck-field">
        <input
          aria-label="Message"
          placeholder="Type Something..."
          value={text}
          enterKeyHint="send"
          onChange={(e) => props.controller.setValue(editingValue(e.target.value))}
          onClick={props.onFieldTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              props.onSend();
            }
          }}
        />
        <RoundButton icon="assets/icons/send.png" label="Send" onTap={props.onSend} />
      </div>
      <div style={{ position: 'relative', alignSelf: 'center' }}>
        {props.isDialOpen ? (
          <div className="ck-dial" style={{ right: 0 }}>
            <RoundButton icon="assets/icons/image1.png" label="Gallery image" onTap={props.onPickImage} />
            <RoundButton icon="assets/icons/video.png" label="Video" onTap={props.onPickVideo} />
            <RoundButton icon="assets/icons/camera.png" label="Camera photo" onTap={props.onPickCamera} />
          </div>
        ) : null}
        <RoundButton
          icon={props.isDialOpen ? 'assets/icons/cross.png' : 'assets/icons/clip.png'}
          label={props.isDialOpen ? 'Close attachments' : 'Attach'}
          onTap={props.onToggleDial}
        />
      </div>
    </div>
  );
}

/** What the input bar of a conversation, the real one or the demo's, reads and calls on its controller. */
export interface ChatBarSource extends Controller {
  readonly messageController: TextEditingController;
  readonly isDialOpen: boolean;
  toggleDial(): void;
  onPickImage(): Promise<void> | void;
  onPickVideo(): Promise<void> | void;
  onPickCameraImage(): Promise<void> | void;
}

/** The refresh ids of a picked picture, video or photo: the bar redraws on them. */
const PICK_IDS = ['idChatImage', 'idChatVideo', 'idChatCameraPhoto'];

/** The input bar drawn from its controller; `onSend` is the conversation's own send. */
export function ChatBar(props: { c: ChatBarSource; onSend: () => void; onFieldTap?: () => void }): ReactNode {
  const { c } = props;
  useBuilder(c);
  useBuilder(c, PICK_IDS);
  return (
    <ChatInputBar
      controller={c.messageController}
      onSend={props.onSend}
      onFieldTap={props.onFieldTap}
      isDialOpen={c.isDialOpen}
      onToggleDial={() => c.toggleDial()}
      onPickImage={() => void c.onPickImage()}
      onPickVideo={() => void c.onPickVideo()}
      onPickCamera={() => void c.onPickCameraImage()}
    />
  );
}

/** The picture dialog of a conversation: a network address, or a local file. */
export function showChatImageDialog(source: { url: string } | { file: Blob }): void {
  void Nav.showDialog(
    () => (
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        {'url' in source ? (
          <ImageViewDialog imageUrl={source.url} />
        ) : (
          <div
            style={{
              width: 400,
              height: 500,
              maxWidth: 'calc(100vw - 80px)',
              maxHeight: 'calc(100vh - 48px)',
              borderRadius: 15,
              overflow: 'hidden',
            }}
          >
            <LocalImage file={source.file} alt="Picture" />
          </div>
        )}
        <button
          type="button"
          className="tk-tap"
          aria-label="Close"
          onClick={() => Nav.back()}
          style={{ position: 'fixed', top: 24, right: 16 }}
        >
          <AssetImage name="assets/icons/close.png" height={30} />
        </button>
      </div>
    ),
    { barrierColor: 'rgba(0,0,0,0.8)', label: 'Picture' },
  );
}
