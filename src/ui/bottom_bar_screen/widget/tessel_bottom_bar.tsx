import { type CSSProperties, type ReactNode } from 'react';
import { withOpacity } from '../../../utils/app_color';
import './tessel_bottom_bar.css';

export interface TesselBottomBarItem {
  icon: ReactNode;
  selectedColor: string;
  label: string;
}

export interface TesselBottomBarProps {
  items: readonly TesselBottomBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  selectedColorOpacity?: number;
  /** Left and right margin of the row. */
  margin?: number;
  durationMs?: number;
}

/**
 * A row of icon pills: the current one fades in on its selected colour while the previous one
 * fades out (a CSS transition, so a change mid-way starts from where the colour stood).
 */
export function TesselBottomBar(props: TesselBottomBarProps): ReactNode {
  const { items, currentIndex, onTap, selectedColorOpacity = 1, margin = 10, durationMs = 500 } = props;
  return (
    <nav
      className="tessel-bar"
      style={{
        paddingLeft: `max(${margin}px, env(safe-area-inset-left, 0px))`,
        paddingRight: `max(${margin}px, env(safe-area-inset-right, 0px))`,
      }}
    >
      {items.map((item, i) => {
        const selected = i === currentIndex;
        const style = {
          background: withOpacity(item.selectedColor, selected ? selectedColorOpacity : 0),
          transitionDuration: `${durationMs}ms`,
          '--tessel-splash': withOpacity(item.selectedColor, 0.1),
        } as CSSProperties;
        return (
          <button
            key={i}
            type="button"
            className="tk-tap tessel-item"
            data-selected={String(selected)}
            aria-label={item.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
            style={style}
          >
            {item.icon}
          </button>
        );
      })}
    </nav>
  );
}
