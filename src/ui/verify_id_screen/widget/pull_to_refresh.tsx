// Pull-down-to-reload for a scrolling area (touch and mouse).
import { useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from '../../../custom/progress_indicator/circular_progress';
import { AppColors } from '../../../utils/app_color';

const TRIGGER = 70;

export function PullToRefresh(props: { onRefresh: () => Promise<void>; children: ReactNode; testId?: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const begin = (y: number): void => {
    start.current = !busy && (box.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number): void => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(120, (y - start.current) * 0.6)));
  };
  const end = (): void => {
    const reached = start.current !== null && pull >= TRIGGER * 0.6;
    start.current = null;
    setPull(0);
    if (!reached) return;
    setBusy(true);
    void props.onRefresh().finally(() => setBusy(false));
  };

  return (
    <div
      ref={box}
      data-testid={props.testId}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
    >
      {pull > 0 || busy ? (
        <div style={{ display: 'flex', justifyContent: 'center', height: busy ? 44 : pull, alignItems: 'center', overflow: 'hidden' }}>
          <div style={{ opacity: busy ? 1 : Math.min(1, pull / (TRIGGER * 0.6)) }}>
            <CircularProgress color={AppColors.primaryAppColor1} size={26} />
          </div>
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
