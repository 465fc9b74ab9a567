import type { ReactNode } from 'react';
import { AppColors } from '../../../utils/app_color';

export type TabGlyphName = 'home' | 'appointment' | 'verify' | 'chat' | 'profile';

// Outlines in 24-unit space; the selected tab fills them.
const SHAPES: Record<TabGlyphName, ReactNode> = {
  home: <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />,
  appointment: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2.5" />
      <path d="M8 3v4M16 3v4M3 10h18" />
    </>
  ),
  verify: (
    <>
      <path d="M12 2.5 4 5.5v6c0 5 3.4 8.6 8 10 4.6-1.4 8-5 8-10v-6z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" data-mark="true" />
    </>
  ),
  chat: <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />,
  profile: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </>
  ),
};

/** Stand-in for a tab icon picture that could not be loaded. */
export function TabGlyph(props: { name: TabGlyphName; filled: boolean }): ReactNode {
  const color = props.filled ? AppColors.appButton : AppColors.white;
  return (
    <svg
      width={25}
      height={25}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={props.filled ? color : 'none'}
      stroke={props.filled ? AppColors.primaryAppColor1 : color}
      strokeWidth={props.filled ? 1.2 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block' }}
    >
      {SHAPES[props.name]}
    </svg>
  );
}
