import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../../utils/app_color';
import { boxShadow } from '../kit_style';
import { CircularProgress } from './circular_progress';

export interface ProgressDialogProps {
  /** The screen or dialog card that the overlay covers. */
  child: ReactNode;
  isLoading?: boolean;
  /** Opacity of the barrier (screens pass 0.5). */
  opacity: number;
  /** Colour of the barrier (screens pass black). */
  color: string;
}

/**
 * The busy overlay. While loading, a barrier over the whole screen takes every touch and a
 * card with a spinner sits in the middle; the child is made inert so keys cannot reach it either.
 */
export function ProgressDialog(props: ProgressDialogProps): ReactNode {
  const { child, isLoading = false, opacity, color } = props;
  return (
    <>
      <div style={{ display: 'contents' }} inert={isLoading} aria-busy={isLoading || undefined}>
        {child}
      </div>
      {isLoading ? (
        <div
          data-testid="progress-barrier"
          data-tap-layer=""
          role="presentation"
          onPointerDown={stop}
          onClick={stop}
          onTouchStart={stop}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            background: withOpacity(color, opacity),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          <div
            role="status"
            style={{
              width: 100,
              height: 100,
              boxSizing: 'border-box',
              padding: 30,
              borderRadius: 20,
              background: AppColors.white,
              boxShadow: boxShadow(withOpacity(AppColors.black, 0.3), 5, 0.1),
            }}
          >
            <CircularProgress color={AppColors.primaryAppColor1} size={40} />
          </div>
        </div>
      ) : null}
    </>
  );
}

function stop(e: { stopPropagation(): void; preventDefault(): void }): void {
  e.stopPropagation();
}
