import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { Nav } from '../../platform/navigator';
import { AssetImage } from '../image/asset_image';
import type { TintableIcon } from '../../utils/assets';
import '../kit.css';

export interface CustomAppBarProps {
  title: string;
  /** Shown at the start; a tap on it goes back one route. */
  leadingIcon?: ReactNode;
  /** Asset name of the action picture at the end. */
  actionIcon?: TintableIcon;
  iconSize?: number;
  iconColor?: string;
  onTap?: () => void;
  /** Placed after the action picture. */
  actionWidget?: ReactNode;
  centerTitle?: boolean;
}

/** The top bar of every screen: flat, 55 high, in the primary colour. */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  const {
    title,
    leadingIcon,
    actionIcon = 'assets/icons/notification_outline.png',
    iconSize = 25,
    iconColor = AppColors.white,
    onTap,
    actionWidget,
    centerTitle = true,
  } = props;
  const hasLeading = leadingIcon !== undefined && leadingIcon !== null;
  return (
    <header className="tk-appbar" data-center={String(centerTitle)} style={{ background: AppColors.primaryAppColor1 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        {hasLeading ? (
          <button
            type="button"
            className="tk-tap tk-appbar-back"
            aria-label="Back"
            data-testid="app-bar-leading"
            onClick={() => Nav.back()}
          >
            {leadingIcon}
          </button>
        ) : null}
      </div>
      <h1
        className="tk-appbar-title"
        style={{
          ...AppFontStyle.fontStyleW800(AppColors.white, 20),
          margin: 0,
          textAlign: centerTitle ? 'center' : 'start',
        }}
      >
        {title}
      </h1>
      <div className="tk-appbar-end">
        <button
          type="button"
          className="tk-tap tk-appbar-action"
          data-testid="app-bar-action"
          data-inert={onTap ? undefined : 'true'}
          aria-hidden={onTap ? undefined : true}
          tabIndex={onTap ? undefined : -1}
          aria-label={onTap ? iconLabel(actionIcon) : undefined}
          onClick={() => onTap?.()}
        >
          <AssetImage name={actionIcon} height={iconSize} color={iconColor} />
        </button>
        {actionWidget}
      </div>
    </header>
  );
}

function iconLabel(name: string): string {
  const file = name.split('/').pop() ?? name;
  return file.replace(/\.[a-z0-9]+$/i, '').replace(/[_-]+/g, ' ');
}
