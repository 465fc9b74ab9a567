// The sign-up's city picker: the cities of the countries-and-cities service, ticked by name.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AgencyRegistrationOtherInfoController as C } from '../../ui/registration_more_info_screen/controller/agency_registration_other_info_controller';
import { AssetImage } from '../image/asset_image';
import { CustomTextField } from '../text_field/custom_text_field';

function CitySheet(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idInitiateRequestByAgency);
  const cities = c.filteredCities;
  return (
    <div style={{ height: '70vh', display: 'flex', flexDirection: 'column' }} data-testid="city-sheet">
      <button type="button" className="tk-tap" onClick={() => Nav.back()} style={{ background: AppColors.primaryAppColor1, display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', padding: '16px 18px', flexShrink: 0 }}>
        <span />
        <span style={AppFontStyle.fontStyleW800(AppColors.white, 18)}>Select Cities</span>
        <span style={{ ...AppFontStyle.fontStyleW700(AppColors.white, 15), textAlign: 'end' }}>Done</span>
      </button>
      <div style={{ height: 1, background: AppColors.divider }} />
      <div style={{ padding: '12px 16px', flexShrink: 0 }}>
        <CustomTextField
          controller={c.searchController}
          fillColor={AppColors.divider}
          fontColor={AppColors.mainTitleText}
          fontSize={14}
          maxLines={1}
          hintText="Search cities..."
          hintTextColor={AppColors.greyText}
          hintTextSize={14}
          prefixIcon={<AssetImage name="assets/icons/search.png" height={18} color={AppColors.grey} />}
          onChanged={() => c.onSearchChanged()}
        />
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px 16px', minHeight: 0 }}>
        {cities.length === 0 ? (
          <div style={{ ...AppFontStyle.fontStyleW600(AppColors.appText, 16), textAlign: 'center', paddingTop: 40 }}>No Cities Found</div>
        ) : (
          cities.map((city, i) => {
            const chosen = c.selectedCities.includes(city.city ?? '');
            return (
              <button
                key={`${city.city}-${city.country}-${i}`}
                type="button"
                className="tk-tap"
                aria-pressed={chosen}
                onClick={() => c.onSelectedCity(city.city ?? '', city.country ?? '')}
                style={{ display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: '12px 14px', marginBottom: 10, borderRadius: 12, border: `1.5px solid ${chosen ? AppColors.primaryAppColor1 : AppColors.serviceBorder}`, background: AppColors.white, contentVisibility: 'auto', containIntrinsicSize: '0 48px' } as React.CSSProperties}
              >
                <span style={{ flex: '1 1 auto', textAlign: 'start' }}>
                  <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{city.city ?? ''}</span>{' '}
                  <span style={AppFontStyle.fontStyleW500(AppColors.grey, 13)}>({city.country ?? ' '})</span>
                </span>
                {chosen ? (
                  <span style={{ width: 22, height: 22, borderRadius: 11, background: AppColors.primaryAppColor1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <AssetImage name="assets/icons/check1.png" height={10} color={AppColors.white} />
                  </span>
                ) : null}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

export function showCityBottomSheet(c: C): Promise<void> {
  return Nav.showBottomSheet(() => <CitySheet c={c} />, { heightFactor: 0.7, label: 'Select Cities' });
}
