// The gender options of the provider forms: a tap changes the choice at once; the button closes the sheet.
import type { ReactNode } from 'react';
import { tr } from '../../localization/localizations_delegate';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { Builder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';

export interface GenderSheetProps {
  /** The controller holding the choice, and the refresh id it rebuilds the options on. */
  host: Controller;
  id: string;
  genders: readonly string[];
  isSelected: (index: number) => boolean;
  onSelect: (index: number) => void;
  tileHeight: number;
}

export function GenderBottomSheet(props: GenderSheetProps): ReactNode {
  return (
    <div
      style={{ height: 200, boxSizing: 'border-box', padding: '10px 18px 18px', display: 'flex', flexDirection: 'column' }}
      data-testid="gender-sheet"
    >
      <div style={{ width: 44, height: 5, borderRadius: 3, background: AppColors.border, alignSelf: 'center', marginBottom: 22 }} />
      <Builder ctrl={props.host} id={props.id}>
        {() => (
          <div role="radiogroup" aria-label={tr('selectGender')} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            {props.genders.map((g, i) => {
              const on = props.isSelected(i);
              return (
                <button
                  key={g}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className="tk-tap"
                  onClick={() => props.onSelect(i)}
                  style={{
                    ...AppFontStyle.fontStyleW700(on ? AppColors.white : AppColors.greyText, 15),
                    height: props.tileHeight,
                    borderRadius: 12,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: on ? AppColors.primaryAppColor1 : AppColors.white,
                    border: `1px solid ${on ? AppColors.primaryAppColor1 : AppColors.border}`,
                  }}
                >
                  {g}
                </button>
              );
            })}
          </div>
        )}
      </Builder>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryAppButton
          text={tr('selectGender')}
          width="50vw"
          height={44}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 15)}
          onTap={() => Nav.back()}
        />
      </div>
    </div>
  );
}

/** Opens the sheet; resolves when it closes. */
export function showGenderBottomSheet(props: GenderSheetProps): Promise<void> {
  return Nav.showBottomSheet(() => <GenderBottomSheet {...props} />, { label: tr('selectGender') });
}
