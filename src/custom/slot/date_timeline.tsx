// A strip of the shown month's days with a month switcher over it; disabled days refuse taps.
import { format, getDaysInMonth, isSameDay } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { parseDay } from '../../utils/slot_time';
import './slot.css';

export interface DateTimelineProps {
  /** The selected day, "yyyy-MM-dd". */
  selected: string;
  disabled: readonly Date[];
  /** Today, fixed by the screen's controller; the switcher moves within its year. */
  today: Date;
  onPick: (day: Date) => void;
}

export function DateTimeline(props: DateTimelineProps): ReactNode {
  const { selected, disabled, today, onPick } = props;
  const sel = parseDay(selected) ?? today;
  const year = today.getFullYear();
  const [month, setMonth] = useState(sel.getFullYear() === year ? sel.getMonth() : today.getMonth());
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    strip.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  });

  const days = Array.from({ length: getDaysInMonth(new Date(year, month, 1)) }, (_, i) => new Date(year, month, i + 1));
  return (
    <div className="sl-timeline">
      <div className="sl-timeline-head">
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{format(sel, 'dd MMMM yyyy')}</span>
        <span className="sl-month">
          <button type="button" aria-label="Previous month" disabled={month === 0} onClick={() => setMonth((m) => Math.max(0, m - 1))}>
            ‹
          </button>
          <span style={AppFontStyle.fontStyleW600(AppColors.appText, 14)}>{format(new Date(year, month, 1), 'MMMM')}</span>
          <button type="button" aria-label="Next month" disabled={month === 11} onClick={() => setMonth((m) => Math.min(11, m + 1))}>
            ›
          </button>
        </span>
      </div>
      <div className="sl-strip" ref={strip} role="group" aria-label="Days">
        {days.map((d) => {
          const isSel = isSameDay(d, sel);
          const off = !isSel && disabled.some((x) => isSameDay(x, d));
          const bg = isSel ? AppColors.primaryAppColor1 : off ? AppColors.disableSlot : AppColors.divider;
          const fg = isSel ? AppColors.white : off ? AppColors.disableSlotText : AppColors.tabUnselectText;
          return (
            <button
              key={d.getDate()}
              type="button"
              className="sl-day"
              aria-pressed={isSel}
              aria-disabled={off || undefined}
              style={{ background: bg, color: fg }}
              onClick={() => {
                if (!off) onPick(d);
              }}
            >
              <span style={AppFontStyle.fontStyleW500(fg, 11)}>{format(d, 'EEE')}</span>{' '}
              <span style={AppFontStyle.fontStyleW700(fg, 17)}>{d.getDate()}</span>
              <span className="sl-hidden"> {format(d, 'MMMM')}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
