// A titled time box of the schedule page; a tap opens the time picker for its kind of time.
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';

export function ScheduleTimeScreen(props: { time: string; type: string; title: string; onTap: (type: string) => void }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '35vw', maxWidth: 200, minWidth: 120 }}>
      <span style={AppFontStyle.fontStyleW600(AppColors.categoryText, 14)}>{props.title}</span>
      <button
        type="button"
        aria-label={`${props.title}: ${props.time || 'not set'}`}
        onClick={() => props.onTap(props.type)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 46,
          padding: '0 12px',
          border: 0,
          borderRadius: 10,
          background: AppColors.specialistBox,
          cursor: 'pointer',
          ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14),
        }}
      >
        <span>{props.time}</span>
        <AssetImage name="assets/icons/arrow_down.png" height={16} />
      </button>
    </div>
  );
}
