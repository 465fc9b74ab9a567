// An on/off switch whose thumb takes one colour when on and another when off.
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import './app_switch.css';

export interface AppSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  activeThumb?: string;
  inactiveThumb?: string;
}

export function AppSwitch(props: AppSwitchProps): ReactNode {
  const { value, onChange, label, activeThumb = AppColors.green, inactiveThumb = AppColors.redBox } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? 'tk-switch tk-switch-on' : 'tk-switch'}
      onClick={() => onChange(!value)}
    >
      <span className="tk-switch-thumb" style={{ background: value ? activeThumb : inactiveThumb }} />
    </button>
  );
}
