import type { ReactNode } from 'react';
import { AssetImage } from '../image/asset_image';
import { AppColors } from '../../utils/app_color';
import { Assets } from '../../utils/assets';
import { AppFontStyle } from '../../utils/font_style';
import './landing_frame.css';

export const TAGLINE = 'Appointment, Online Diagnostic, Booking,Management Multi-Vendor App';

/** The green page with the splash picture above a white panel with rounded top corners. */
export function LandingFrame(props: { children: ReactNode; testId: string }): ReactNode {
  return (
    <div className="landing" data-testid={props.testId} style={{ background: AppColors.primaryAppColor1 }}>
      <div className="landing-art">
        <AssetImage name={Assets.splash} className="landing-art-img" intrinsicSize={{ width: 390, height: 340 }} />
      </div>
      <div className="landing-panel" style={{ background: AppColors.white }}>
        {props.children}
      </div>
    </div>
  );
}

export function TaglineView(): ReactNode {
  return (
    <h1
      style={{
        ...AppFontStyle.fontStyleW900(AppColors.mainTitleText, 19),
        textAlign: 'center',
        margin: 0,
        lineHeight: 1.3,
        // a word longer than the panel breaks where it must rather than run off it
        overflowWrap: 'break-word',
      }}
    >
      {/* "Booking,Management" has no space: it may break after its comma */}
      {TAGLINE.split(/(?<=,)(?=\S)/).flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]))}
    </h1>
  );
}
