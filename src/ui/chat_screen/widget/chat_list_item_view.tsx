import type { ReactNode } from 'react';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import './chat_screen.css';

export interface ChatRowProps {
  name: string | undefined;
  message: string | undefined;
  time: string | undefined;
  unreadCount: number | undefined;
  /** Full address of the avatar ('' shows the placeholder). */
  imageUrl: string;
  index: number;
  onTap: () => void;
}

/** One conversation: avatar, name and time, last message and the unread badge, a divider under it. */
export function ChatListItemView(props: ChatRowProps): ReactNode {
  const unread = props.unreadCount ?? 0;
  return (
    <button
      type="button"
      role="listitem"
      className="tk-tap chat-row"
      data-testid="chat-row"
      onClick={props.onTap}
      style={{ animationDelay: `${Math.min(props.index, 10) * 60}ms` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 13px' }}>
        <NetworkImage
          path={props.imageUrl}
          placeholder="assets/icons/placeholder_provider.png"
          width={50}
          height={50}
          borderRadius={25}
          alt=""
          style={{ flexShrink: 0 }}
        />
        <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <div className="chat-row-line">
            <span className="chat-ellipsis" style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>
              {props.name ?? ''}
            </span>
            <span style={{ ...AppFontStyle.fontStyleW500(AppColors.time, 12), flexShrink: 0 }}>{props.time ?? ''}</span>
          </div>
          <div className="chat-row-line">
            <span className="chat-ellipsis" style={{ ...AppFontStyle.fontStyleW500(AppColors.grey, 13), maxWidth: '60vw' }}>
              {props.message ?? ''}
            </span>
            {unread !== 0 ? (
              <span
                data-testid="chat-unread"
                style={{
                  ...AppFontStyle.fontStyleW700(AppColors.white, 11),
                  minWidth: 20,
                  height: 20,
                  padding: '0 5px',
                  boxSizing: 'border-box',
                  borderRadius: 10,
                  background: AppColors.primaryAppColor1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                {unread}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: AppColors.divider, margin: '0 13px' }} />
    </button>
  );
}
