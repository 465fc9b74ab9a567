import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors, withOpacity } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { MaterialIcon } from '../icons/material_icons';
import { startRipple } from '../image/ripple';
import { boxShadow } from '../kit_style';
import './force_update_dialog.css';

/** The elastic-out curve (period 0.4): overshoots and settles. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The curve as a CSS easing, sampled finely enough that its wobble survives. */
const elasticOutEasing = `linear(${Array.from({ length: 61 }, (_, i) => +elasticOut(i / 60).toFixed(4)).join(', ')})`;

const primary = AppColors.primaryAppColor1;

// This dialog sits 24 from the screen's sides, closer than the shared frame lets a card come:
// negative side margins take back the difference from whatever room the frame leaves.
const forceUpdateWidth = 'calc(100vw - 48px)';
const forceUpdateMargin = 'calc((100% - 100vw + 48px) / 2)';

/**
 * The update the app cannot be used past. The card grows in elastically over 500 ms and its
 * emblem pulses once over two seconds. The caller opens it with no barrier dismissal and no back,
 * and decides what "Update Now" opens.
 */
export function ForceUpdateDialog(props: { onUpdate: () => void }): ReactNode {
  return (
    <div style={{ width: forceUpdateWidth, maxWidth: 'none', flexShrink: 0, borderRadius: 24, marginInline: forceUpdateMargin }}>
      <div
        className="fud-card"
        data-testid="force-update-card"
        style={{
          animationTimingFunction: elasticOutEasing,
          background: AppColors.white,
          borderRadius: 24,
          boxShadow: boxShadow(withOpacity(primary, 0.3), 30, 0, 0, 15),
          padding: 28,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div
          className="fud-emblem"
          style={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            background: `linear-gradient(90deg, ${withOpacity(primary, 0.2)}, ${withOpacity(primary, 0.05)})`,
            boxShadow: boxShadow(withOpacity(primary, 0.3), 25, 3),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 70,
              height: 70,
              borderRadius: '50%',
              background: `linear-gradient(90deg, ${primary}, ${withOpacity(primary, 0.7)})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon icon="systemUpdateRounded" size={38} color={AppColors.white} />
          </div>
        </div>
        <div style={{ height: 24 }} />
        <div
          style={{
            padding: '6px 12px',
            background: withOpacity(primary, 0.1),
            borderRadius: 20,
            display: 'inline-flex',
            alignItems: 'center',
          }}
        >
          <MaterialIcon icon="autoAwesome" size={16} color={primary} />
          <span style={{ width: 6 }} />
          <span style={{ ...AppFontStyle.fontStyleW600(primary, 13), lineHeight: 1.2 }}>New Version</span>
        </div>
        <div style={{ height: 16 }} />
        <h2 style={{ ...AppFontStyle.fontStyleW700(AppColors.black, 24), textAlign: 'center', lineHeight: 1.2, margin: 0 }}>
          Update Required
        </h2>
        <div style={{ height: 12 }} />
        <div
          style={{ ...AppFontStyle.fontStyleW400(withOpacity(AppColors.black, 0.65), 14), ...clamp3, textAlign: 'center', lineHeight: 1.4 }}
        >
          Please update to the latest version to continue using the app with new features and improvements.
        </div>
        <div style={{ height: 28 }} />
        <div
          style={{
            alignSelf: 'stretch',
            height: 56,
            borderRadius: 14,
            background: `linear-gradient(90deg, ${primary}, ${withOpacity(primary, 0.8)})`,
            boxShadow: boxShadow(withOpacity(primary, 0.4), 16, 0, 0, 8),
          }}
        >
          <button
            type="button"
            className="tk-tap tk-ripple-host"
            onPointerDown={startRipple}
            onClick={props.onUpdate}
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 14,
              color: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon icon="downloadRounded" size={22} color={AppColors.white} />
            <span style={{ width: 10 }} />
            <span style={{ ...AppFontStyle.fontStyleW700(AppColors.white, 16), lineHeight: 1.2 }}>Update Now</span>
            <span style={{ width: 6 }} />
            <MaterialIcon icon="arrowForwardRounded" size={20} color={AppColors.white} />
          </button>
        </div>
        <div style={{ height: 14 }} />
        <div style={{ ...AppFontStyle.fontStyleW500(withOpacity(AppColors.black, 0.5), 12), textAlign: 'center', lineHeight: 1.3 }}>
          This update is required to continue
        </div>
      </div>
    </div>
  );
}

const clamp3: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/** The app can't be used past it: no barrier tap, no back. */
export function showForceUpdateDialog(onUpdate: () => void): Promise<void> {
  return Nav.showDialog(() => <ForceUpdateDialog onUpdate={onUpdate} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.54)',
    stopsBack: true,
    label: 'Update Required',
  });
}
