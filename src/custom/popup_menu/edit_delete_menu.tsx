// The menu of a list row: "Edit" and "Delete" (or the entries a row offers) in a small pop-up under the menu icon.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';

export type MenuChoice = 'edit' | 'delete';

const TEXT: Record<MenuChoice, string> = { edit: 'Edit', delete: 'Delete' };

export function EditDeleteMenu(props: {
  onSelected: (v: MenuChoice) => void;
  label: string;
  /** The entries, in order; both unless given. */
  choices?: readonly MenuChoice[];
  iconColor?: string;
}): ReactNode {
  const choices = props.choices ?? (['edit', 'delete'] as const);
  // Where the pop-up sits (under the icon, right-aligned with it; above it when the screen ends
  // first), or null while it is closed.
  const [open, setOpen] = useState<{ top: number; right: number; above: number; up: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const m = menu.current;
    if (!open || open.up || !m) return;
    if (m.getBoundingClientRect().bottom > window.innerHeight - 4) setOpen({ ...open, up: true });
  }, [open]);
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent): void => {
      const t = e.target as Node;
      if (!box.current?.contains(t) && !menu.current?.contains(t)) setOpen(null);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);
  const item = (v: MenuChoice): ReactNode => (
    <button
      key={v}
      type="button"
      role="menuitem"
      className="tk-tap"
      onClick={(e) => {
        e.stopPropagation();
        setOpen(null);
        props.onSelected(v);
      }}
      style={{ ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15), padding: '12px 20px', textAlign: 'start', width: '100%' }}
    >
      {TEXT[v]}
    </button>
  );
  return (
    <div ref={box} style={{ position: 'relative', flexShrink: 0 }}>
      <button
        type="button"
        className="tk-tap"
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={open !== null}
        onClick={(e) => {
          e.stopPropagation();
          const r = e.currentTarget.getBoundingClientRect();
          setOpen((o) =>
            o
              ? null
              : { top: r.bottom + 2, right: Math.max(8, window.innerWidth - r.right), above: window.innerHeight - r.top + 2, up: false },
          );
        }}
        style={{ padding: 8, display: 'flex' }}
      >
        <AssetImage name="assets/icons/menu.png" height={20} color={props.iconColor ?? AppColors.mainTitleText} />
      </button>
      {open
        ? createPortal(
            <div
              ref={menu}
              role="menu"
              style={{
                position: 'fixed',
                right: open.right,
                ...(open.up ? { bottom: open.above } : { top: open.top }),
                zIndex: 900,
                minWidth: 130,
                background: AppColors.white,
                borderRadius: 10,
                boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
                overflow: 'hidden',
              }}
            >
              {choices.map(item)}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
