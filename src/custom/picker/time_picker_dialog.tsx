// The time picker: a 12-hour dial of hour and minute with AM/PM. Resolves with the choice, or
// null when dismissed.
import { useState, type ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import './picker.css';

export type { TimeOfDay } from '../../view_state/asks';
import type { TimeOfDay } from '../../view_state/asks';

function TimePickerDialog(props: { initial: TimeOfDay; helpText: string; onDone: (t: TimeOfDay) => void }): ReactNode {
  const [h12, setH12] = useState(props.initial.hour % 12 === 0 ? 12 : props.initial.hour % 12);
  const [minute, setMinute] = useState(props.initial.minute);
  const [pm, setPm] = useState(props.initial.hour >= 12);
  const hour = (h12 % 12) + (pm ? 12 : 0);
  const wrap = (v: number, n: number) => ((v % n) + n) % n;
  return (
    <div className="pk-card" role="document">
      <div style={AppFontStyle.fontStyleW600(AppColors.appText, 13)}>{props.helpText}</div>
      <div className="pk-time">
        <Spinner label="Hour" value={String(h12).padStart(2, '0')} onStep={(d) => setH12((v) => wrap(v - 1 + d, 12) + 1)} />
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 34)}>:</span>
        <Spinner label="Minute" value={String(minute).padStart(2, '0')} onStep={(d) => setMinute((v) => wrap(v + d, 60))} />
        <div className="pk-ampm" role="radiogroup" aria-label="AM or PM">
          {(['AM', 'PM'] as const).map((p) => (
            <button
              key={p}
              type="button"
              role="radio"
              aria-checked={(p === 'PM') === pm}
              className={(p === 'PM') === pm ? 'pk-on' : ''}
              onClick={() => setPm(p === 'PM')}
            >
              {p}
            </button>
          ))}
        </div>
      </div>
      <div className="pk-actions">
        <button type="button" onClick={() => Nav.back()}>
          Cancel
        </button>
        <button type="button" onClick={() => props.onDone({ hour, minute })}>
          OK
        </button>
      </div>
    </div>
  );
}

export function Spinner(props: { label: string; value: string; onStep: (delta: number) => void; wide?: boolean }): ReactNode {
  return (
    <div className="pk-spin" role="group" aria-label={props.label}>
      <button type="button" aria-label={`${props.label} up`} onClick={() => props.onStep(1)}>
        ▲
      </button>
      <output aria-live="polite" className={props.wide ? 'pk-value pk-wide' : 'pk-value'}>
        {props.value}
      </output>
      <button type="button" aria-label={`${props.label} down`} onClick={() => props.onStep(-1)}>
        ▼
      </button>
    </div>
  );
}

/** Opens the picker at `initial`; null when the user leaves it without a choice. */
export async function showTimePicker(initial: TimeOfDay, helpText = 'Select Time'): Promise<TimeOfDay | null> {
  let picked: TimeOfDay | null = null;
  await Nav.showDialog(
    () => (
      <TimePickerDialog
        initial={initial}
        helpText={helpText}
        onDone={(t) => {
          picked = t;
          Nav.back();
        }}
      />
    ),
    { label: helpText },
  );
  return picked;
}
