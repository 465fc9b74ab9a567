// Pieces of the catalogue's screens: the app bars, the text field, the chosen-services row and the bottom Save bar.
import type { ReactNode } from 'react';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { MaterialIcon } from '../icons/material_icons';
import { CustomTextField, type CustomTextFieldProps } from '../text_field/custom_text_field';
import { tr } from '../../localization/localizations_delegate';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';

/** A text field of the catalogue's forms: light fill, 15 px text, grey hint, one line and Next unless given. */
export function CatalogueField(props: Omit<CustomTextFieldProps, 'fillColor'>): ReactNode {
  return (
    <CustomTextField
      fillColor={AppColors.divider}
      fontColor={AppColors.mainTitleText}
      fontSize={15}
      hintTextColor={AppColors.greyText}
      maxLines={1}
      textInputAction="next"
      {...props}
    />
  );
}

export function FormTopView(props: { title: string }): ReactNode {
  return (
    <CustomAppBar
      title={props.title}
      leadingIcon={<MaterialIcon icon="arrowBackRounded" color={AppColors.white} size={26} label="Back" />}
      iconColor={AppColors.transparent}
    />
  );
}

/** A list screen's app bar: back, the title, and the plus icon that opens its create form. */
export function ListTopView(props: { title: string; onAdd: () => void }): ReactNode {
  return (
    <CustomAppBar
      title={props.title}
      leadingIcon={<MaterialIcon icon="arrowBackRounded" color={AppColors.white} size={26} label="Back" />}
      actionIcon="assets/icons/plus.png"
      iconSize={20}
      onTap={props.onAdd}
    />
  );
}

/**
 * The chosen service names in a line that scrolls sideways, and the "Add Service" box at its end;
 * the placeholder (when given) shows while nothing is chosen.
 */
export function ChosenServicesRow(props: {
  name: string | undefined;
  placeholder?: string;
  onTap: () => void;
  width: string;
  testId: string;
}): ReactNode {
  const name = props.name ?? '';
  // The row is tapped as a whole; its "Add Service" box is the button a keyboard reaches, and the
  // names' line, which scrolls sideways, takes the focus of its own so that it can be scrolled.
  return (
    <div
      className="tk-tap"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 10,
        width: '100%',
        minHeight: 50,
        boxSizing: 'border-box',
        padding: '6px 6px 6px 14px',
        borderRadius: 12,
        background: AppColors.divider,
        cursor: 'pointer',
      }}
    >
      <span className="cp-sideways" tabIndex={0} style={{ flex: '1 1 6em', maxWidth: props.width, minWidth: 0, textAlign: 'start' }}>
        {name === '' && props.placeholder ? (
          <span style={AppFontStyle.fontStyleW500(AppColors.greyText, 14)}>{props.placeholder}</span>
        ) : (
          <span style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14)}>{name}</span>
        )}
      </span>
      <button
        type="button"
        style={{
          ...AppFontStyle.fontStyleW700(AppColors.white, 13),
          background: AppColors.primaryAppColor1,
          border: 0,
          borderRadius: 8,
          padding: '9px 12px',
          flexShrink: 0,
        }}
      >
        {tr('addService')}
      </button>
    </div>
  );
}

export function SaveBar(props: { onTap: () => void }): ReactNode {
  return (
    <div className="cp-bottom">
      <PrimaryAppButton
        text={tr('save')}
        width="100%"
        textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
        color={AppColors.appButton}
        onTap={props.onTap}
      />
    </div>
  );
}
