import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { showCityBottomSheet } from '../../../custom/bottom_sheet/get_all_city_bottom_sheet';
import { MaterialIcon } from '../../../custom/icons/material_icons';
import { FormTopView } from '../../../custom/page/catalogue_form_parts';
import { CustomTitle } from '../../../custom/title/custom_title';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { AllowCitiesController } from '../controller/allow_cities_controller';

export function AllowCitiesAppBarView(): ReactNode {
  return <FormTopView title="Allow Cities" />;
}

export function AllowCitiesEditView(props: { controller: AllowCitiesController }): ReactNode {
  const c = props.controller;
  useBuilder(c);
  return (
    <CustomTitle
      title="Allow Cities"
      trailing={
        <button
          type="button"
          className="tk-tap"
          data-testid="add-city"
          onClick={() => void showCityBottomSheet(c, null)}
          style={{ ...AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 15), padding: '4px 6px' }}
        >
          Add City
        </button>
      }
      child={
        <div role="list" aria-label="Allow Cities" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="city-chips">
          {c.selectedCityPairs.map((p, i) => (
            <span
              key={`${p.city}|${p.country}|${i}`}
              role="listitem"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '7px 8px 7px 12px',
                borderRadius: 20,
                background: AppColors.divider,
                border: `1px solid ${AppColors.primaryAppColor1}`,
                ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14),
              }}
            >
              {`${p.city} (${p.country})`}
              <button
                type="button"
                className="tk-tap"
                aria-label={`Remove ${p.city} (${p.country})`}
                onClick={() => c.onSelectedCity(p.city, p.country)}
                style={{ display: 'flex', padding: 2 }}
              >
                <MaterialIcon icon="closeRounded" color={AppColors.mainTitleText} size={16} />
              </button>
            </span>
          ))}
        </div>
      }
    />
  );
}

export function AllowCitiesButtonView(props: { controller: AllowCitiesController }): ReactNode {
  const c = props.controller;
  useBuilder(c);
  const active = c.canSave;
  return (
    <div className="cp-bottom">
      <PrimaryAppButton
        text="Save"
        width="100%"
        color={active ? AppColors.appButton : AppColors.greyText}
        textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
        onTap={() => void c.onSaveClick()}
      />
    </div>
  );
}
