// The morning and afternoon tiles and their slot grids, shared by the time-slot and busy-slot screens.
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { Shimmers } from '../../utils/shimmers';
import type { SlotLook } from '../../utils/slot_time';
import { AssetImage } from '../image/asset_image';
import './slot.css';

export interface SlotCell {
  text: string;
  look: SlotLook;
}

export function SlotGrid(props: { cells: readonly SlotCell[]; onTap?: (slot: string) => void; label: string }): ReactNode {
  return (
    <div className="sl-grid" role="group" aria-label={props.label}>
      {props.cells.map((c, i) => (
        <button
          key={`${c.text}-${i}`}
          type="button"
          className="sl-cell"
          tabIndex={props.onTap ? 0 : -1}
          aria-pressed={props.onTap ? c.look.background === AppColors.primaryAppColor1 : undefined}
          aria-disabled={props.onTap ? undefined : true}
          style={{
            background: c.look.background,
            animationDelay: `${Math.min(i, 12) * 40}ms`,
            ...AppFontStyle.fontStyleW600(c.look.color, 12),
            textDecoration: c.look.struck ? 'line-through' : 'none',
            textDecorationColor: AppColors.disableSlotText,
          }}
          onClick={() => props.onTap?.(c.text)}
        >
          {c.text}
        </button>
      ))}
    </div>
  );
}

export interface SessionTileProps {
  title: string;
  start: string | undefined;
  end: string | undefined;
  initiallyOpen: boolean;
  isLoading: boolean;
  grid: ReactNode;
}

/** A titled, collapsible box whose header reads "<first> TO <last>". */
export function SessionTile(props: SessionTileProps): ReactNode {
  const [open, setOpen] = useState(props.initiallyOpen);
  return (
    <section className="sl-session" aria-label={props.title}>
      <div style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 16), marginBottom: 10 }}>{props.title}</div>
      <div className="sl-session-box">
        <button type="button" className="sl-session-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          <span style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14)}>
            {props.start ?? '--'} <span style={AppFontStyle.fontStyleW500(AppColors.appText, 12)}>TO</span> {props.end ?? '--'}
          </span>
          <AssetImage name="assets/icons/arrow_down.png" height={18} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
        </button>
        {open ? <div className="sl-session-body">{props.isLoading ? Shimmers.selectSlotShimmer() : props.grid}</div> : null}
      </div>
    </section>
  );
}
