// The duration picker, in minutes from 0. Resolves with the minutes, or null when dismissed.
import { useState, type ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { Spinner } from './time_picker_dialog';
import './picker.css';

const MAX_MINUTES = 24 * 60;

function DurationPickerDialog(props: { initial: number; onDone: (minutes: number) => void }): ReactNode {
  const [minutes, setMinutes] = useState(props.initial);
  const step = (d: number) => setMinutes((m) => Math.min(MAX_MINUTES, Math.max(0, m + d)));
  return (
    <div className="pk-card" role="document" style={{ borderRadius: 25 }}>
      <div style={AppFontStyle.fontStyleW600(AppColors.appText, 13)}>Select Duration</div>
      <div className="pk-time">
        <Spinner label="Minutes" value={String(minutes)} onStep={(d) => step(d * 5)} wide />
        <span style={AppFontStyle.fontStyleW600(AppColors.appText, 16)}>min</span>
      </div>
      <input
        type="range"
        min={0}
        max={240}
        step={5}
        value={Math.min(minutes, 240)}
        aria-label="Minutes"
        className="pk-range"
        onChange={(e) => setMinutes(Number(e.target.value))}
      />
      <div className="pk-actions">
        <button type="button" onClick={() => Nav.back()}>
          Cancel
        </button>
        <button type="button" onClick={() => props.onDone(minutes)}>
          OK
        </button>
      </div>
    </div>
  );
}

export async function showDurationPicker(initialMinutes = 0): Promise<number | null> {
  let picked: number | null = null;
  await Nav.showDialog(
    () => (
      <DurationPickerDialog
        initial={initialMinutes}
        onDone={(m) => {
          picked = m;
          Nav.back();
        }}
      />
    ),
    { label: 'Select Duration' },
  );
  return picked;
}
