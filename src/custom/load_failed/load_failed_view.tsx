// What a screen or list shows in place of its records when their load failed: that it failed, the
// error's text and "Try again". While it shows, the load is tried again when the connection returns.
import { useRef, type ReactNode } from 'react';
import { useOnReconnect } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';

export const LOAD_FAILED_TITLE = 'Could not load';
export const TRY_AGAIN = 'Try again';

export interface LoadFailedViewProps {
  /** The failure's text (the error's or the reply's). */
  text: string;
  onRetry?: () => void;
  /** One line under a list's records (a next page that failed), not the whole box. */
  compact?: boolean;
}

export function LoadFailedView(props: LoadFailedViewProps): ReactNode {
  const { text, onRetry, compact } = props;
  const box = useRef<HTMLDivElement>(null);
  useOnReconnect(box, onRetry);
  const button = onRetry ? (
    <button
      type="button"
      className="tk-tap"
      onClick={onRetry}
      style={{
        ...AppFontStyle.fontStyleW700(AppColors.white, 14),
        background: AppColors.appButton,
        borderRadius: 10,
        padding: '10px 22px',
        minHeight: 44,
        flexShrink: 0,
      }}
    >
      {TRY_AGAIN}
    </button>
  ) : null;
  if (compact) {
    return (
      <div
        ref={box}
        role="alert"
        data-testid="load-failed"
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 4px', gridColumn: '1 / -1' }}
      >
        <span style={{ ...AppFontStyle.fontStyleW600(AppColors.appText, 13), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
          <strong style={{ color: AppColors.appButton }}>{LOAD_FAILED_TITLE}</strong> <span>{text}</span>
        </span>
        {button}
      </div>
    );
  }
  return (
    <div
      ref={box}
      role="alert"
      data-testid="load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // Centred while it fits; with large text it scrolls from its top instead of being cut.
        justifyContent: 'safe center',
        overflowY: 'auto',
        gap: 10,
        width: '100%',
        height: '100%',
        flex: '1 1 auto',
        boxSizing: 'border-box',
        padding: 16,
        textAlign: 'center',
      }}
    >
      <AssetImage name="assets/icons/service_alert.png" height={64} />
      <div style={AppFontStyle.fontStyleW700(AppColors.appButton, 16)}>{LOAD_FAILED_TITLE}</div>
      <div style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 14), overflowWrap: 'anywhere', lineHeight: 1.3 }}>{text}</div>
      {button}
    </div>
  );
}
