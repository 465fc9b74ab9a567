import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import '../kit.css';

export interface PrimaryAppButtonProps {
  text: string;
  textStyle: CSSProperties;
  height?: number;
  /** Default: the screen's width (narrowed to the room its parent gives). */
  width?: number | string;
  borderRadius?: number;
  color?: string;
  prefixIcon?: ReactNode;
  onTap?: () => void;
}

/** The filled button of the app; it has no pressed or disabled look. */
export function PrimaryAppButton(props: PrimaryAppButtonProps): ReactNode {
  const { text, textStyle, height = 48, width, borderRadius = 12, color = AppColors.appButton, prefixIcon, onTap } = props;
  return (
    <button
      type="button"
      className="tk-tap tk-pbtn"
      onClick={() => onTap?.()}
      // the label wraps and the button grows rather than cut the label
      style={{ width: width ?? '100vw', minHeight: height, borderRadius, background: color }}
    >
      {prefixIcon}
      <span className="tk-pbtn-t" style={textStyle}>
        {text}
      </span>
    </button>
  );
}
