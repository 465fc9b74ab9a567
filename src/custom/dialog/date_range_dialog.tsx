// A date-range card: a month calendar with range selection, "Close" and "Submit", rebuilt on the
// owner's "idSelectDateRange" so the selection shows as soon as the owner takes it.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { format } from 'date-fns';
import { DayPicker, type DateRange, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { Builder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';

export interface DateRangeDialogProps {
  controller: Controller;
  /** The range to show, read on every rebuild. */
  range: () => { from: Date; to: Date };
  onSelect: (range: { from?: Date; to?: Date } | undefined) => void;
  onSubmit: () => void;
  testId: string;
}

export function DateRangeDialog(props: DateRangeDialogProps): ReactNode {
  // The range shown on opening is no choice: the first tapped day starts a new range (the picker would
  // otherwise stretch the shown one to it), and the next tap ends it.
  const tapped = useRef(false);
  const select = (r: DateRange | undefined, day: Date): void => {
    if (tapped.current) return props.onSelect(r);
    tapped.current = true;
    props.onSelect({ from: day, to: undefined });
  };
  return (
    <Builder ctrl={props.controller} id="idSelectDateRange">
      {() => {
        const range = props.range();
        return (
          <div
            data-testid={props.testId}
            style={{
              width: 'min(360px, calc(100vw - 32px))',
              maxWidth: '100%',
              minHeight: 480,
              boxSizing: 'border-box',
              margin: '0 auto',
              background: AppColors.white,
              borderRadius: 16,
              padding: 'clamp(4px, calc((100vw - 200px) / 8), 12px)',
              display: 'flex',
              flexDirection: 'column',
              // the day cells are sized from the card's width (below)
              containerType: 'inline-size',
            }}
          >
            <DayPicker
              mode="range"
              defaultMonth={range.from}
              selected={range}
              onSelect={(r, day) => select(r, day)}
              weekStartsOn={1}
              labels={{ labelDayButton: dayLabel }}
              styles={{ caption_label: { whiteSpace: 'normal' } }}
              style={
                {
                  alignSelf: 'center',
                  maxWidth: '100%',
                  ...fittedCells,
                  '--rdp-accent-color': AppColors.primaryAppColor1,
                  '--rdp-accent-background-color': AppColors.paymentDes1,
                } as CSSProperties
              }
            />
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 'auto' }}>
              <button type="button" onClick={() => Nav.back()} style={actionStyle}>
                Close
              </button>
              <button type="button" onClick={props.onSubmit} style={actionStyle}>
                Submit
              </button>
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

// Seven day columns share the card's width on a narrow screen or at large text; 44 at most, as drawn.
const cell = 'min(44px, calc(100cqi / 7))';
const fittedCells = {
  '--rdp-day-width': cell,
  '--rdp-day_button-width': `calc(${cell} - 2px)`,
  '--rdp-day-height': `max(32px, ${cell})`,
  '--rdp-day_button-height': `calc(max(32px, ${cell}) - 2px)`,
  '--rdp-nav_button-width': `min(2.25rem, ${cell})`,
} as CSSProperties;

/** Read out as it shows: the day's number first. */
function dayLabel(date: Date, modifiers: Modifiers): string {
  const parts = [format(date, 'd MMMM yyyy, EEEE')];
  if (modifiers.today) parts.push('today');
  if (modifiers.selected) parts.push('selected');
  return parts.join(', ');
}

const actionStyle = {
  border: 0,
  background: 'transparent',
  padding: '10px 14px',
  cursor: 'pointer',
  ...AppFontStyle.fontStyleW700(AppColors.appButton, 15),
};
