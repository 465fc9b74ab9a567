// The message bubbles of a conversation (the real one and the demo one): texts are drawn as text.
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { MaterialIcon } from '../icons/material_icons';
import { NetworkImage } from '../network_image/network_image';
import './chat.css';

const SENT = AppColors.primaryAppColor1;
const RECEIVED = AppColors.divider;

export function TextBubble(props: { text: string; time: string; own: boolean }): ReactNode {
  return (
    <div
      data-testid={props.own ? 'bubble-sent' : 'bubble-received'}
      style={{
        maxWidth: 'calc(100vw / 1.6)',
        padding: '8px 12px 6px',
        borderRadius: props.own ? '14px 14px 2px 14px' : '14px 14px 14px 2px',
        background: props.own ? SENT : RECEIVED,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span className="ck-text" style={AppFontStyle.fontStyleW500(props.own ? AppColors.white : AppColors.mainTitleText, 14)}>
        {props.text}
      </span>
      <span
        style={{ ...AppFontStyle.fontStyleW500(props.own ? AppColors.white : AppColors.time, 10), alignSelf: 'flex-end', marginTop: 2 }}
      >
        {props.time}
      </span>
    </div>
  );
}

/** A picture shown from a local file (the demo conversation's own picks, the help desk's preview). */
export function LocalImage(props: { file: Blob; alt?: string; style?: CSSProperties }): ReactNode {
  const url = useObjectUrl(props.file);
  return (
    <img src={url} alt={props.alt ?? ''} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...props.style }} />
  );
}

/** An address of a local file for as long as the view shows it. */
export function useObjectUrl(file: Blob): string {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

export interface MediaCardProps {
  own: boolean;
  time: string;
  isVideo: boolean;
  /** A full network address ('' shows the placeholder) ... */
  url?: string;
  /** ... or a local file. */
  file?: Blob | null;
  onTap: () => void;
}

/** A picture or a video's thumbnail in a 20 % × 36 % box, with "Send On" and the time under it. */
export function MediaCard(props: MediaCardProps): ReactNode {
  return (
    <div
      data-testid={props.isVideo ? 'bubble-video' : 'bubble-image'}
      data-own={props.own}
      style={{ padding: 6, borderRadius: 14, background: props.own ? SENT : RECEIVED, display: 'flex', flexDirection: 'column' }}
    >
      <button
        type="button"
        className="tk-tap"
        aria-label={props.isVideo ? 'Play video' : 'Open picture'}
        onClick={props.onTap}
        style={{
          position: 'relative',
          width: '36vw',
          height: '20vh',
          borderRadius: 10,
          overflow: 'hidden',
          background: AppColors.placeholder,
        }}
      >
        {props.file ? (
          <LocalImage file={props.file} />
        ) : (
          <NetworkImage
            path={props.url ?? ''}
            width="100%"
            height="100%"
            placeholder="assets/icons/placeholder_image.png"
            placeholderPadding={20}
          />
        )}
        {props.isVideo ? (
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MaterialIcon icon="playCircleFilled" size={44} color={AppColors.white} />
          </span>
        ) : null}
      </button>
      <span style={{ ...AppFontStyle.fontStyleW500(props.own ? AppColors.white : AppColors.time, 10), marginTop: 4 }}>
        Send On {props.time}
      </span>
    </div>
  );
}
