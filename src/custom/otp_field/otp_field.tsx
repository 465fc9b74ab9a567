import { useEffect, useLayoutEffect, useRef, type ClipboardEvent, type CSSProperties, type ReactNode } from 'react';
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

/**
 * The code that typing or pasting `text` over the boxes holding `value` gives, or null where the
 * boxes take it as usual (inserting at the caret). Over full boxes, and for a pasted whole code, the
 * new digits replace the old code: a code typed or pasted after a wrong one is the new code alone.
 */
export function codeOver(value: string, text: string, length: number): string | null {
  const digits = digitsOnly(text, length);
  if (digits === '') return null;
  return value.length >= length || digits.length === length ? digits : null;
}

interface Latest {
  value: string;
  onChange: (value: string) => void;
  onComplete?: (value: string) => void;
  length: number;
}

function replace(l: Latest, code: string): void {
  l.onChange(code);
  if (code.length === l.length && code !== l.value) l.onComplete?.(code);
}

/** The one-time-code entry: digit boxes on a numeric keyboard, offered to the system's code autofill. */
export function OtpField(props: OtpFieldProps): ReactNode {
  const { value, onChange, length = 4, onComplete } = props;
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef<Latest>({ value, onChange, onComplete, length });
  useLayoutEffect(() => {
    latest.current = { value, onChange, onComplete, length };
  });

  // Typing over full boxes: the library would put the key in the last box (2345, then 6 gives 2346).
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onBeforeInput = (e: InputEvent): void => {
      if (!e.inputType.startsWith('insert') || e.inputType === 'insertFromPaste' || e.data === null) return;
      const l = latest.current;
      if (l.value.length < l.length) return;
      e.preventDefault();
      const code = codeOver(l.value, e.data, l.length);
      if (code !== null) replace(l, code);
    };
    el.addEventListener('beforeinput', onBeforeInput);
    return () => el.removeEventListener('beforeinput', onBeforeInput);
  }, []);

  // Pasting: read before the library splices the text into the old code (2345, then 4321 gives 2344).
  const onPasteCapture = (e: ClipboardEvent<HTMLInputElement>): void => {
    const l = latest.current;
    const code = codeOver(l.value, e.clipboardData?.getData('text/plain') ?? '', l.length);
    if (code === null) return;
    e.preventDefault();
    e.stopPropagation();
    replace(l, code);
  };

  return (
    <OTPInput
      ref={input}
      onPasteCapture={onPasteCapture}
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
