import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';

/** The round mark of a checkable row: filled with the primary colour and a white tick when on. */
export function CheckCircle(props: { on: boolean; size?: number }): ReactNode {
  const size = props.size ?? 24;
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: size / 2,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.on ? AppColors.primaryAppColor1 : AppColors.white,
        border: props.on ? 'none' : `1.5px solid ${AppColors.greyText}`,
      }}
    >
      {props.on ? <AssetImage name="assets/icons/check1.png" height={size * 0.42} color={AppColors.white} /> : null}
    </span>
  );
}

/** A labelled on/off row of a form ("Active"). */
export function CheckRow(props: { label: string; on: boolean; onTap: () => void; testId?: string }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap"
      role="checkbox"
      aria-checked={props.on}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: '6px 4px' }}
    >
      <span style={AppFontStyle.fontStyleW700(AppColors.categoryText, 16)}>{props.label}</span>
      <CheckCircle on={props.on} />
    </button>
  );
}
