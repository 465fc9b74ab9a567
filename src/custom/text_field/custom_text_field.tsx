import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import type { FieldValidator } from './field_validator';
import { useFieldLabel } from '../title/field_label';
import { useFormController } from './form';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import {
  applyFormatters,
  characterCount,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../view_state/text_input_formatter';
import '../kit.css';

/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'newline' | 'go' | 'search' | 'send';
/** The keyboard's kind. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'url' | 'visiblePassword' | 'name';

export interface CustomTextFieldProps {
  /** Holds the field's text; owned by the caller. */
  controller: TextEditingController;
  fillColor: string;
  hintText?: string;
  hintTextColor?: string;
  hintTextSize?: number;
  textStyle?: CSSProperties;
  /** Used only when `textStyle` is absent. */
  fontColor?: string;
  /** Used only when `textStyle` is absent. */
  fontSize?: number;
  cursorColor?: string;
  /** Absent: no limit, the field grows with its text. */
  maxLines?: number;
  maxLength?: number;
  obscureText?: boolean;
  readOnly?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  /** Applied in order on every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Runs when the enclosing form validates; its message shows under the field. */
  validator?: FieldValidator;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onTapOutside?: (event: PointerEvent) => void;
  /** The field takes the cursor when its route opens. */
  autofocus?: boolean;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

const INPUT_MODE: Partial<Record<TextInputType, 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'text'>> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

const ENTER_HINT: Record<TextInputAction, 'next' | 'done' | 'enter' | 'go' | 'search' | 'send'> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
  go: 'go',
  search: 'search',
  send: 'send',
};

const LINE_HEIGHT = 1.2;
const PAD_Y = 16;

function readValue(el: FieldElement): TextEditingValue {
  const len = el.value.length;
  const start = el.selectionStart ?? len;
  const end = el.selectionEnd ?? start;
  return { text: el.value, selection: { start, end }, composing: null };
}

/** Moves the focus to the next text field of the page, in document order. */
function focusNextField(from: Element): void {
  const all = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])'),
  ).filter((e) => e.getClientRects().length > 0 && !e.closest('[inert]'));
  const next = all[all.indexOf(from as HTMLElement) + 1];
  if (next) next.focus();
  else (from as HTMLElement).blur();
}

/**
 * A filled field of a form. Every edit runs the formatter chain first; a refused edit puts the old
 * text and caret back. While an input method composes a word, the chain waits for the end of it.
 */
export function CustomTextField(props: CustomTextFieldProps): ReactNode {
  const {
    controller,
    fillColor,
    hintText,
    hintTextColor = AppColors.transparent,
    hintTextSize = 0,
    textStyle,
    fontColor = AppColors.primaryAppColor1,
    fontSize = 13,
    cursorColor,
    maxLines,
    maxLength,
    obscureText = false,
    readOnly = false,
    prefixIcon,
    suffixIcon,
    textInputAction,
    textInputType,
    inputFormatters,
    validator,
    onTap,
    onChanged,
    onTapOutside,
    autofocus = false,
  } = props;

  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const value = useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );

  const elRef = useRef<FieldElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const composeStart = useRef<TextEditingValue | null>(null);
  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set after each edit: the caret to put back once the element shows the kept text.
  const [restore, setRestore] = useState<{ selection: TextEditingValue['selection'] } | null>(null);
  const appliedRestore = useRef<typeof restore>(null);

  // Latest props for handlers registered once.
  const latest = useRef({ validator, onChanged, onTapOutside, error });
  useLayoutEffect(() => {
    latest.current = { validator, onChanged, onTapOutside, error };
  });

  const chain = useMemo<readonly TextInputFormatter[]>(
    () => [
      ...(inputFormatters ?? []),
      ...(maxLength !== undefined && maxLength !== null ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
    ],
    [inputFormatters, maxLength],
  );

  const runValidator = useCallback((): boolean => {
    const v = latest.current.validator;
    if (!v) {
      setError(null);
      return true;
    }
    const msg = v(controller.text);
    const bad = msg !== null && msg !== undefined;
    setError(bad ? msg : null);
    return !bad;
  }, [controller]);

  const form = useFormController();
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: runValidator, reset: () => setError(null), element: () => elRef.current });
  }, [form, runValidator]);
  const label = useFieldLabel();
  const errorId = `${useId()}-error`;

  const commit = (oldValue: TextEditingValue, newValue: TextEditingValue): void => {
    const result = newValue.text === oldValue.text ? newValue : applyFormatters(chain, oldValue, newValue);
    controller.setValue(result);
    // A refused edit leaves the controller as it was while the element still shows the refused text.
    setRestore({ selection: result.selection });
    if (result.text !== oldValue.text) {
      latest.current.onChanged?.(result.text);
      if (latest.current.error !== null) runValidator();
    }
  };

  const onChange = (e: ChangeEvent<FieldElement>): void => {
    const el = e.currentTarget;
    const composing = composeStart.current !== null || (e.nativeEvent as InputEvent).isComposing === true;
    if (composing) {
      composeStart.current ??= controller.value;
      setDraft(el.value);
      return;
    }
    commit(controller.value, readValue(el));
  };

  const onCompositionStart = (): void => {
    composeStart.current = controller.value;
  };

  const onCompositionEnd = (e: { currentTarget: FieldElement }): void => {
    const start = composeStart.current ?? controller.value;
    composeStart.current = null;
    setDraft(null);
    commit(start, readValue(e.currentTarget));
  };

  const onSelect = (e: { currentTarget: FieldElement }): void => {
    if (composeStart.current !== null) return;
    const el = e.currentTarget;
    if (el.value !== controller.text) return;
    const v = readValue(el);
    controller.setSelection(v.selection);
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>): void => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.shiftKey) return;
    const action = textInputAction ?? (elRef.current instanceof HTMLTextAreaElement ? 'newline' : 'done');
    if (action === 'newline') return;
    e.preventDefault();
    // In a form with a main action the fields before the last move on and the last one runs it.
    if (form?.hasSubmit) {
      const next = form.fieldAfter(e.currentTarget);
      if (next) next.focus();
      else form.submit();
    } else if (action === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  // Keep the element in step with the controller: text, caret, and the grown height.
  useLayoutEffect(() => {
    const el = elRef.current;
    if (!el || draft !== null) return;
    if (el.value !== value.text) el.value = value.text;
    const fresh = restore !== null && restore !== appliedRestore.current;
    appliedRestore.current = restore;
    const sel = fresh ? restore.selection : value.selection;
    if (
      typeof document !== 'undefined' &&
      document.activeElement === el &&
      (el.selectionStart !== sel.start || el.selectionEnd !== sel.end)
    ) {
      try {
        el.setSelectionRange(sel.start, sel.end);
      } catch {
        // some input kinds have no selection
      }
    }
  }, [value, draft, restore]);

  const growing = maxLines === undefined && !obscureText;
  const multiline = !obscureText && maxLines !== 1;
  useLayoutEffect(() => {
    const el = elRef.current;
    if (!growing || !(el instanceof HTMLTextAreaElement)) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  });

  // A tap outside the focused field.
  useEffect(() => {
    if (!focused) return;
    const onDown = (ev: PointerEvent): void => {
      const box = boxRef.current;
      if (box && ev.target instanceof Node && box.contains(ev.target)) return;
      latest.current.onTapOutside?.(ev);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [focused]);

  const style: CSSProperties = textStyle ?? AppFontStyle.fontStyleW600(fontColor, fontSize);
  const fieldStyle = {
    ...style,
    lineHeight: LINE_HEIGHT,
    caretColor: cursorColor,
    paddingLeft: prefixIcon ? 0 : undefined,
    paddingRight: suffixIcon ? 0 : undefined,
    '--tk-hint-color': hintTextColor,
    '--tk-hint-size': `${hintTextSize}px`,
  } as CSSProperties;
  if (multiline && maxLines !== undefined) {
    const size = typeof style.fontSize === 'number' ? style.fontSize : 13;
    fieldStyle.height = maxLines * size * LINE_HEIGHT + PAD_Y * 2;
  }

  const keyboard = textInputType ?? (multiline ? 'multiline' : 'text');
  const common = {
    ref: (el: FieldElement | null) => {
      elRef.current = el;
    },
    className: 'tk-field-input',
    id: label?.fieldId,
    value: draft ?? value.text,
    placeholder: hintText,
    'aria-label': label ? undefined : hintText || undefined,
    'aria-labelledby': label?.labelId,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': error !== null ? errorId : undefined,
    'data-autofocus': autofocus || undefined,
    readOnly,
    inputMode: readOnly ? ('none' as const) : INPUT_MODE[keyboard],
    enterKeyHint: textInputAction ? ENTER_HINT[textInputAction] : undefined,
    autoCapitalize: keyboard === 'name' ? 'words' : 'none',
    autoCorrect: keyboard === 'emailAddress' || keyboard === 'url' || keyboard === 'visiblePassword' || obscureText ? 'off' : undefined,
    spellCheck: keyboard === 'emailAddress' || keyboard === 'url' || obscureText ? false : undefined,
    style: fieldStyle,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onSelect,
    onKeyDown,
    onClick: () => onTap?.(),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  const count = maxLength !== undefined && maxLength !== null ? `${characterCount(draft ?? value.text)}/${maxLength}` : null;

  return (
    <div className="tk-field">
      <div
        ref={boxRef}
        className="tk-field-box"
        data-focused={String(focused)}
        data-error={String(error !== null)}
        style={
          {
            background: fillColor,
            alignItems: multiline ? 'flex-start' : 'center',
            '--tk-focus-color': AppColors.mainTitleText,
          } as CSSProperties
        }
        onClick={(e) => {
          if (e.target === e.currentTarget) elRef.current?.focus();
        }}
      >
        {prefixIcon ? (
          <div className="tk-field-affix" style={multiline ? { alignSelf: 'center' } : undefined}>
            {prefixIcon}
          </div>
        ) : null}
        {multiline ? (
          <textarea {...common} rows={maxLines ?? 1} data-scroll={String(maxLines !== undefined)} />
        ) : (
          <input {...common} type={obscureText ? 'password' : 'text'} />
        )}
        {suffixIcon ? (
          <div className="tk-field-affix" style={multiline ? { alignSelf: 'center' } : undefined}>
            {suffixIcon}
          </div>
        ) : null}
      </div>
      {error !== null || count !== null ? (
        <div className="tk-field-below">
          {error !== null ? (
            <span className="tk-field-error" id={errorId} role="alert">
              {error}
            </span>
          ) : null}
          {count !== null ? <span className="tk-field-counter">{count}</span> : null}
        </div>
      ) : null}
    </div>
  );
}
