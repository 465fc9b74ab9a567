// The gender options of the provider editor: a tap changes the field at once; the button closes the sheet.
import type { ReactNode } from 'react';
import { tr } from '../../localization/localizations_delegate';
import { Nav } from '../../platform/navigator';
import { Builder } from '../../platform/react_binding';
import { UpdateProviderController as C } from '../../ui/update_provider_screen/controller/update_provider_controller';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';

export function UpdateProviderGenderBottomSheet(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <div
      style={{ height: 200, boxSizing: 'border-box', padding: '10px 18px 18px', display: 'flex', flexDirection: 'column' }}
      data-testid="gender-sheet"
    >
      <div style={{ width: 44, height: 5, borderRadius: 3, background: AppColors.border, alignSelf: 'center', marginBottom: 22 }} />
      <Builder ctrl={c} id={C.idRegGenderSelect}>
        {() => (
          <div role="radiogroup" aria-label={tr('selectGender')} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            {c.genderList.map((g, i) => {
              const on = g === c.selectedGender;
              return (
                <button
                  key={g}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className="tk-tap"
                  onClick={() => c.onGenderSelect(i)}
                  style={{
                    ...AppFontStyle.fontStyleW700(on ? AppColors.white : AppColors.greyText, 15),
                    height: 46,
                    borderRadius: 12,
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

export function showUpdateProviderGenderBottomSheet(c: C): Promise<void> {
  return Nav.showBottomSheet(() => <UpdateProviderGenderBottomSheet c={c} />, { label: tr('selectGender') });
}
