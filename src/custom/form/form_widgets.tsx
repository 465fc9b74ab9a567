// Small pieces the sign-up, details and profile screens share.
import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { MaterialIcon } from '../icons/material_icons';
import { AssetImage } from '../image/asset_image';
import { CustomTextField, type CustomTextFieldProps } from '../text_field/custom_text_field';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import './form_widgets.css';

/** The rounded back arrow of the app bars. */
export function BackArrow(): ReactNode {
  return <MaterialIcon icon="arrowBackRounded" color={AppColors.white} size={26} label="Back" />;
}

/** The fill colour of the form fields. */
export const FIELD_FILL = AppColors.divider;

/** A text field of the forms: the light fill, dark 14 px text and Next as its action unless given; in a box named `testId` when there is one. */
export function FormField(props: Omit<CustomTextFieldProps, 'fillColor'> & { fillColor?: string; testId?: string }): ReactNode {
  const { testId, ...rest } = props;
  const field = (
    <CustomTextField fillColor={FIELD_FILL} fontColor={AppColors.mainTitleText} fontSize={14} textInputAction="next" {...rest} />
  );
  return testId === undefined ? field : <div data-testid={testId}>{field}</div>;
}

export interface SelectBoxProps {
  value: string | undefined;
  options: readonly string[];
  hint: string;
  onChange: (value: string) => void;
  label: string;
  /** Options shown greyed; choosing one is still reported. */
  greyed?: readonly string[];
}

/** A drop-down in the look of the fields; with no options it cannot be opened. */
export function SelectBox(props: SelectBoxProps): ReactNode {
  const { value, options, hint, onChange, label, greyed = [] } = props;
  const shown = value !== undefined && options.includes(value) ? value : '';
  return (
    <div className="fw-select" style={{ background: FIELD_FILL }} data-empty={String(shown === '')}>
      <select
        aria-label={label}
        value={shown}
        disabled={options.length === 0}
        onChange={(e) => onChange(e.currentTarget.value)}
        style={AppFontStyle.fontStyleW600(shown === '' ? AppColors.greyText : AppColors.mainTitleText, 14)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((o, i) => (
          <option key={`${o}-${i}`} value={o} style={{ color: greyed.includes(o) ? AppColors.greyText : AppColors.mainTitleText }}>
            {o}
          </option>
        ))}
      </select>
      <AssetImage name="assets/icons/arrow_down.png" height={14} color={AppColors.grey} style={{ pointerEvents: 'none' }} />
    </div>
  );
}

/** A chip with a small close mark at its top right. */
export function Chip(props: { text: string; onClose: () => void; closeLabel?: string }): ReactNode {
  return (
    <span className="fw-chip" style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 13)}>
      {props.text}
      <button
        type="button"
        className="tk-tap fw-chip-close"
        aria-label={props.closeLabel ?? `Remove ${props.text}`}
        onClick={props.onClose}
      >
        <AssetImage name="assets/icons/close.png" height={16} />
      </button>
    </span>
  );
}

/** A small filled button beside a section title ("Add City", "Add Skills"). */
export function SmallButton(props: { text: string; onTap: () => void; style?: CSSProperties }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap fw-small-button"
      onClick={props.onTap}
      style={{ ...AppFontStyle.fontStyleW700(AppColors.white, 13), background: AppColors.appButton, ...props.style }}
    >
      {props.text}
    </button>
  );
}

/** The text of a field's controller, following its changes. */
export function useControllerText(c: TextEditingController): string {
  return useSyncExternalStore(
    useCallback((l: () => void) => c.addListener(l), [c]),
    () => c.text,
    () => c.text,
  );
}

/** Writes a field's text from an input event (kept out of the views' render code). */
export function setControllerText(c: TextEditingController, text: string): void {
  c.text = text;
}
