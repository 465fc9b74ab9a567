// An on/off switch whose thumb takes one colour when on and another when off; the track keeps the
// light switch box unless a screen gives it its own colour for the on state.
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import './app_switch.css';

export interface AppSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  activeThumb?: string;
  inactiveThumb?: string;
  /** The track (fill and border) when on; the switch box when not given. */
  activeTrack?: string;
}

export function AppSwitch(props: AppSwitchProps): ReactNode {
  const { value, onChange, label, activeThumb = AppColors.green, inactiveThumb = AppColors.redBox, activeTrack } = props;
  const track = value && activeTrack ? { background: activeTrack, borderColor: activeTrack } : undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? 'tk-switch tk-switch-on' : 'tk-switch'}
      style={track}
      onClick={() => onChange(!value)}
    >
      <span className="tk-switch-thumb" style={{ background: value ? activeThumb : inactiveThumb }} />
    </button>
  );
}
