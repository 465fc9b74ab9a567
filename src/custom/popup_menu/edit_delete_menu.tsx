// The menu of a catalogue row: "Edit" and "Delete" in a small pop-up under the menu icon.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';

export type MenuChoice = 'edit' | 'delete';

export function EditDeleteMenu(props: { onSelected: (v: MenuChoice) => void; label: string }): ReactNode {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent): void => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);
  const item = (v: MenuChoice, text: string): ReactNode => (
    <button
      type="button"
      role="menuitem"
      className="tk-tap"
      onClick={(e) => {
        e.stopPropagation();
        setOpen(false);
        props.onSelected(v);
      }}
      style={{ ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15), padding: '12px 20px', textAlign: 'start', width: '100%' }}
    >
      {text}
    </button>
  );
  return (
    <div ref={box} style={{ position: 'relative', flexShrink: 0 }}>
      <button
        type="button"
        className="tk-tap"
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }}
        style={{ padding: 8, display: 'flex' }}
      >
        <AssetImage name="assets/icons/menu.png" height={20} color={AppColors.mainTitleText} />
      </button>
      {open ? (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 4,
            top: 34,
            zIndex: 20,
            minWidth: 130,
            background: AppColors.white,
            borderRadius: 10,
            boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
            overflow: 'hidden',
          }}
        >
          {item('edit', 'Edit')}
          {item('delete', 'Delete')}
        </div>
      ) : null}
    </div>
  );
}
