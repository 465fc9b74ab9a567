// A row of pill tabs and the pages under it, both bound to one TabController.
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import type { TabController } from '../../view_state/tab_controller';
import './tab_bar.css';

function useTabIndex(c: TabController): number {
  const subscribe = useCallback((l: () => void) => c.addListener(l), [c]);
  return useSyncExternalStore(
    subscribe,
    () => c.index,
    () => c.index,
  );
}

export function PillTabBar(props: { controller: TabController; tabs: readonly string[]; label: string }): ReactNode {
  const { controller: c, tabs, label } = props;
  const index = useTabIndex(c);
  return (
    <div className="tk-tabbar" role="tablist" aria-label={label}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          id={`tab-${label}-${i}`}
          aria-selected={i === index}
          className={i === index ? 'tk-tab tk-tab-on' : 'tk-tab'}
          style={
            i === index
              ? { background: AppColors.appButton, ...AppFontStyle.fontStyleW700(AppColors.white, 14) }
              : AppFontStyle.fontStyleW600(AppColors.appText, 14)
          }
          onClick={() => c.animateTo(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** Shows the selected page; a horizontal swipe selects the next or previous tab. */
export function TabPages(props: { controller: TabController; label: string; children: readonly ReactNode[] }): ReactNode {
  const { controller: c, label, children } = props;
  const index = useTabIndex(c);
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="tk-tabpages"
      role="tabpanel"
      aria-labelledby={`tab-${label}-${index}`}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const s = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!s || !t) return;
        const dx = t.clientX - s.x;
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - s.y)) c.animateTo(index + (dx < 0 ? 1 : -1));
      }}
    >
      {children[index]}
    </div>
  );
}
