// The month picker: months by year, opening on the given month, none after the last month offered;
// "Confirm" gives a date in the chosen month, "Cancel" none.
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import './picker.css';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function MonthPickerDialog(props: { initial: Date; last: Date; onConfirm: (d: Date) => void }): ReactNode {
  const { initial, last, onConfirm } = props;
  const [year, setYear] = useState(initial.getFullYear());
  const [chosen, setChosen] = useState({ y: initial.getFullYear(), m: initial.getMonth() });
  const after = (y: number, m: number) => y > last.getFullYear() || (y === last.getFullYear() && m > last.getMonth());
  return (
    <div className="pk-card" role="document" data-testid="month-picker">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" className="pk-year-step" aria-label="Previous year" onClick={() => setYear((y) => y - 1)}>
          ‹
        </button>
        <span style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 18)}>{year}</span>
        <button
          type="button"
          className="pk-year-step"
          aria-label="Next year"
          disabled={year >= last.getFullYear()}
          onClick={() => setYear((y) => Math.min(y + 1, last.getFullYear()))}
        >
          ›
        </button>
      </div>
      <div className="pk-months" role="radiogroup" aria-label={`Months of ${year}`}>
        {MONTHS.map((name, m) => {
          const on = chosen.y === year && chosen.m === m;
          return (
            <button
              key={name}
              type="button"
              role="radio"
              aria-checked={on}
              aria-label={format(new Date(year, m, 1), 'MMMM yyyy')}
              disabled={after(year, m)}
              className={on ? 'pk-on' : ''}
              onClick={() => setChosen({ y: year, m })}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div className="pk-actions">
        <button type="button" onClick={() => Nav.back()}>
          Cancel
        </button>
        <button type="button" onClick={() => onConfirm(new Date(chosen.y, chosen.m, 1))}>
          Confirm
        </button>
      </div>
    </div>
  );
}

/** Opens on `initial`'s month; months after `last`'s are not offered. Null when cancelled. */
export async function showMonthPicker(initial: Date, last: Date): Promise<Date | null> {
  let picked: Date | null = null;
  await Nav.showDialog(
    () => (
      <MonthPickerDialog
        initial={initial}
        last={last}
        onConfirm={(d) => {
          picked = d;
          Nav.back();
        }}
      />
    ),
    { label: 'Select Month' },
  );
  return picked;
}
