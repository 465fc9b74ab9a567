// The phone-number field with a country picker. It holds the national number only; the country's
// dialling code is shown beside it and never part of the text.
import { validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../localization/localizations_delegate';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { useFormController } from '../text_field/form';
import { useFieldLabel } from '../title/field_label';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { countryByCode, type Country } from '../../view_state/countries';
import { showCountrySheet } from './country_sheet';
import '../kit.css';
import './phone_field.css';

export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';

/**
 * The field's check: empty → "This field is required"; digits whose count is outside the
 * country's bounds → "Invalid Mobile Number". Other characters never get in (the field keeps digits only).
 */
export function phoneNumberError(text: string, countryCode: string | null | undefined): string | null {
  if (text === '') return tr('fieldRequired');
  const country = countryByCode(countryCode);
  if (!country) return /^\d{4,17}$/.test(text) ? null : INVALID_MOBILE_NUMBER;
  const problem = validatePhoneNumberLength(text, country.code as CountryCode);
  return problem === undefined ? null : INVALID_MOBILE_NUMBER;
}

export interface PhoneFieldProps {
  controller: TextEditingController;
  /** Two-letter code of the country shown first; "IN" when absent. */
  initialCountryCode?: string | null;
  /** Runs with the picked country's two-letter code. */
  onCountryChanged?: (code: string) => void;
  searchHint?: string;
  fillColor?: string;
  /** False: an empty number passes (the form decides what a missing number means). */
  required?: boolean;
}

/** The form's phone field: validates while the user types and when the form validates. */
export function PhoneField(props: PhoneFieldProps): ReactNode {
  const { controller, initialCountryCode, onCountryChanged, searchHint = tr('searchCountryCode'), fillColor = AppColors.white } = props;
  const required = props.required !== false;
  const [country, setCountry] = useState<Country | undefined>(() => countryByCode(initialCountryCode) ?? countryByCode('IN'));
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const label = useFieldLabel();
  const errorId = `${useId()}-error`;
  const touched = useRef(false);
  const text = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.text,
    () => controller.text,
  );

  const validate = useCallback((): boolean => {
    const e = controller.text === '' && !required ? null : phoneNumberError(controller.text, country?.code);
    setError(e);
    return e === null;
  }, [controller, country, required]);

  const form = useFormController();
  useEffect(() => form?.register({ validate, reset: () => setError(null) }), [form, validate]);

  // While typing the check runs on every change.
  useEffect(() => {
    if (touched.current) validate();
  }, [text, validate]);

  const pickCountry = (): void => {
    void showCountrySheet({
      favorites: country ? [country.code] : [],
      searchHint,
      onSelect: (c) => {
        setCountry(c);
        onCountryChanged?.(c.code);
      },
    });
  };

  return (
    <div className="tk-field">
      <div
        className="tk-field-box pf-box"
        data-focused={String(focused)}
        data-error={String(error !== null)}
        style={{ background: fillColor, '--tk-focus-color': AppColors.mainTitleText } as CSSProperties}
      >
        <button
          type="button"
          className="tk-tap pf-country"
          onClick={pickCountry}
          aria-label={`${country?.code ?? ''} +${country?.dialCode ?? ''}, country: ${country?.name ?? ''}`}
          data-testid="phone-country"
        >
          <span className="pf-flag">{country?.code ?? ''}</span>
          <span style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14)}>+{country?.dialCode ?? ''}</span>
          <span className="pf-caret" aria-hidden="true" />
        </button>
        <input
          className="tk-field-input"
          value={text}
          inputMode="numeric"
          autoComplete="tel-national"
          id={label?.fieldId}
          aria-label={label ? undefined : tr('mobileNumber')}
          aria-labelledby={label?.labelId}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            markTouched(touched);
            writeDigits(controller, e.currentTarget.value);
          }}
        />
      </div>
      {error !== null ? (
        <div className="tk-field-below">
          <span className="tk-field-error" id={errorId} role="alert">
            {error}
          </span>
        </div>
      ) : null}
    </div>
  );
}

function markTouched(r: { current: boolean }): void {
  r.current = true;
}

/** The field keeps digits only. */
function writeDigits(c: TextEditingController, text: string): void {
  c.text = text.replace(/\D+/g, '');
}
