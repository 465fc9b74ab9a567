// A strip of the shown month's days with a month switcher over it; disabled days refuse taps.
import { addMonths, differenceInCalendarMonths, format, getDaysInMonth, isSameDay, isSameYear, startOfMonth } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { parseDay } from '../../utils/slot_time';
import './slot.css';

export interface DateTimelineProps {
  /** The selected day, "yyyy-MM-dd". */
  selected: string;
  disabled: readonly Date[];
  /** Today, fixed by the screen's controller; the switcher moves over the twelve months from its month. */
  today: Date;
  onPick: (day: Date) => void;
}

/** The switcher's reach: this month and the eleven after it. */
export const MONTHS_SHOWN = 12;

export function DateTimeline(props: DateTimelineProps): ReactNode {
  const { selected, disabled, today, onPick } = props;
  const sel = parseDay(selected) ?? today;
  const first = startOfMonth(today);
  const ahead = differenceInCalendarMonths(sel, first);
  // months counted from today's, so late December reaches next January
  const [offset, setOffset] = useState(ahead >= 0 && ahead < MONTHS_SHOWN ? ahead : 0);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    strip.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  });

  const shown = addMonths(first, offset);
  const days = Array.from({ length: getDaysInMonth(shown) }, (_, i) => new Date(shown.getFullYear(), shown.getMonth(), i + 1));
  return (
    <div className="sl-timeline">
      <div className="sl-timeline-head">
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{format(sel, 'dd MMMM yyyy')}</span>
        <span className="sl-month">
          <button type="button" aria-label="Previous month" disabled={offset === 0} onClick={() => setOffset((m) => Math.max(0, m - 1))}>
            ‹
          </button>
          <span style={AppFontStyle.fontStyleW600(AppColors.appText, 14)}>
            {format(shown, isSameYear(shown, today) ? 'MMMM' : 'MMMM yyyy')}
          </span>
          <button
            type="button"
            aria-label="Next month"
            disabled={offset === MONTHS_SHOWN - 1}
            onClick={() => setOffset((m) => Math.min(MONTHS_SHOWN - 1, m + 1))}
          >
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
