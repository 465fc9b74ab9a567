import type { CSSProperties, ReactNode } from 'react';
import { Assets } from '../../utils/assets';
import { AssetImage } from '../image/asset_image';

/** The eye at the end of a password field: shows or hides the text. */
export function PasswordEyeButton(props: { hidden: boolean; onTap: () => void; color?: string; style?: CSSProperties }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap"
      aria-label={props.hidden ? 'Show password' : 'Hide password'}
      onClick={props.onTap}
      style={props.style ?? { padding: '0 14px', height: 48, display: 'flex', alignItems: 'center' }}
    >
      <AssetImage name={props.hidden ? Assets.noEye : Assets.eye} height={20} color={props.color} />
    </button>
  );
}
