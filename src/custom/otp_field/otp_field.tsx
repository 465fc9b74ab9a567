import type { CSSProperties, ReactNode } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import './otp_field.css';

export interface OtpFieldProps {
  /** The digits typed so far, as text (a leading zero stays). */
  value: string;
  onChange: (value: string) => void;
  /** Number of boxes. */
  length?: number;
  /** Runs when the last box is filled. */
  onComplete?: (value: string) => void;
}

/** Keeps only digits of a pasted text ("Code: 0 4 7 1" pastes as 0471). */
export function digitsOnly(text: string, length: number): string {
  return text.replace(/\D+/g, '').slice(0, length);
}

function Slot(props: { slot: SlotProps }): ReactNode {
  const { slot } = props;
  const box: CSSProperties = {
    ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 22),
    '--otp-focus': AppColors.mainTitleText,
  } as CSSProperties;
  return (
    <div className="otp-slot" data-active={String(slot.isActive)} data-filled={String(slot.char !== null)} style={box}>
      {slot.char ?? null}
      {slot.hasFakeCaret ? <span className="otp-caret" aria-hidden="true" /> : null}
    </div>
  );
}

/** The one-time-code entry: digit boxes on a numeric keyboard, offered to the system's code autofill. */
export function OtpField(props: OtpFieldProps): ReactNode {
  const { value, onChange, length = 4, onComplete } = props;
  return (
    <OTPInput
      value={value}
      onChange={(v: string) => onChange(v)}
      onComplete={onComplete ? (v: string) => onComplete(v) : undefined}
      maxLength={length}
      pattern={REGEXP_ONLY_DIGITS}
      pasteTransformer={(pasted) => digitsOnly(pasted, length)}
      inputMode="numeric"
      autoComplete="one-time-code"
      // a code screen opens for its code: the field takes the focus, so the digits go in at once
      autoFocus
      aria-label="One-time code"
      data-testid="otp-input"
      containerClassName="otp-field"
      pushPasswordManagerStrategy="none"
      render={({ slots }) => (
        <div className="otp-row">
          {slots.map((s, i) => (
            <Slot key={i} slot={s} />
          ))}
        </div>
      )}
    />
  );
}
