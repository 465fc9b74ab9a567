import type { CSSProperties } from 'react';
import { AppColors } from '../../utils/app_color';

// The shared dialog frame leaves 40 on each side of the screen, as the toolkit's dialogs do; less on
// a narrow screen or with large text (the frame's own side margins in styles.css).
export const dialogCardWidth = 'calc(100vw - 2 * clamp(12px, calc((100vw - 200px) / 4), 40px))';

/** The white card of a confirmation-style dialog: a centred column, 15 inside. */
export function dialogCardStyle(height: number | string): CSSProperties {
  return {
    width: dialogCardWidth,
    maxWidth: '100%',
    height,
    boxSizing: 'border-box',
    padding: 15,
    background: AppColors.white,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
}
