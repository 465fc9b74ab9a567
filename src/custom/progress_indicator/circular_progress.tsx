import type { ReactNode } from 'react';
import '../kit.css';

/** The indeterminate circular spinner. */
export function CircularProgress(props: { color: string; size?: number; strokeWidth?: number }): ReactNode {
  const { color, size = 36, strokeWidth = 4 } = props;
  const r = 22 - strokeWidth / 2;
  return (
    <svg className="tk-spinner" role="progressbar" aria-label="Loading" width={size} height={size} viewBox="0 0 44 44">
      <circle cx="22" cy="22" r={r} stroke={color} strokeWidth={(strokeWidth * 44) / size} />
    </svg>
  );
}
