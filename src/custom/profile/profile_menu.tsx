import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';
import { startRipple } from '../image/ripple';
import '../kit.css';

export interface ProfileMenuProps {
  /** Asset name of the row's icon (drawn untinted). */
  icon: string;
  title: string;
  showArrow?: boolean;
  /** The row's end when `showArrow` is not true. */
  trailing?: ReactNode;
  titleColor?: string;
  arrowColor?: string;
  onTap?: () => void;
}

/** A row of the profile menu, with a touch ripple. */
export function ProfileMenu(props: ProfileMenuProps): ReactNode {
  const { icon, title, showArrow = false, trailing, titleColor = AppColors.appButton, arrowColor = AppColors.iconColor, onTap } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      className="tk-tap tk-ripple-host"
      onPointerDown={startRipple}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap?.();
        }
      }}
      // a trailing badge too wide for the row goes under the title (large text)
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 6, width: '100%', color: AppColors.black }}
    >
      <AssetImage name={icon} height={22} style={{ marginRight: 13 }} />
      {/* the title takes the row's room (its words wrap before the row does) */}
      <span style={{ ...AppFontStyle.fontStyleW700(titleColor, 15), lineHeight: 1.25, overflowWrap: 'break-word', flex: '1 1 0' }}>
        {title}
      </span>
      {showArrow ? (
        <AssetImage name="assets/icons/arrow_left.png" height={18} color={arrowColor} style={{ marginLeft: 'auto' }} />
      ) : (
        (trailing ?? null)
      )}
    </div>
  );
}
