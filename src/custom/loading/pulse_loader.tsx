import type { CSSProperties, ReactNode } from 'react';
import './pulse_loader.css';

export interface PulseLoaderProps {
  color: string;
  /** Width and height of the loader. */
  size?: number;
}

/** A soft pulsing loader: two rings growing from the centre and fading, one after the other. */
export function PulseLoader(props: PulseLoaderProps): ReactNode {
  const { color, size = 45 } = props;
  return (
    <span
      className="tk-pulse"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, '--tk-pulse-color': color } as CSSProperties}
    >
      <span className="tk-pulse-ring" />
      <span className="tk-pulse-ring" style={{ animationDelay: '-0.5s' }} />
    </span>
  );
}
