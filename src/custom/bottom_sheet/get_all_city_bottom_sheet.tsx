// The city picker of the sign-up and of the served cities: the cities of the countries-and-cities
// service, with a search field; each tap selects or deselects a city at once.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';
import { LoadFailedView } from '../load_failed/load_failed_view';
import { CustomTextField } from '../text_field/custom_text_field';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import type { GetAllCities } from '../../api/cities/get_all_cities_model';

/** What the sheet reads and calls on the screen's controller. */
export interface CitySheetSource extends Controller {
  readonly filteredCities: readonly GetAllCities[];
  readonly searchController: TextEditingController;
  /** The names of the selected cities (a row is ticked by its name unless `isCitySelected` says). */
  readonly selectedCities: readonly string[];
  isCitySelected?(city: GetAllCities): boolean;
  onSelectedCity(city: string, country: string): void;
  onSearchChanged(): void;
  /** Why the cities did not load (the sheet shows it with "Try again" rather than "No Cities Found"). */
  readonly citiesLoadError?: string | null;
  retryCities?(): void;
}

/** Every row has the same height, so only the rows in view (and a few around) are built. */
const ROW_HEIGHT = 50;
const ROW_GAP = 10;
const ROW_STEP = ROW_HEIGHT + ROW_GAP;
const OVERSCAN = 6;

/** The index range of the rows to build for a scroll position. */
export function visibleRows(scrollTop: number, viewHeight: number, count: number): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / ROW_STEP) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + Math.max(viewHeight, ROW_STEP)) / ROW_STEP) + OVERSCAN);
  return [first, last];
}

function CityRow(props: { c: CitySheetSource; city: GetAllCities; top: number }): ReactNode {
  const { c, city } = props;
  const chosen = c.isCitySelected ? c.isCitySelected(city) : c.selectedCities.includes(city.city ?? '');
  return (
    <button
      type="button"
      className="tk-tap"
      aria-pressed={chosen}
      onClick={() => c.onSelectedCity(city.city ?? '', city.country ?? '')}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: props.top,
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        boxSizing: 'border-box',
        padding: '0 14px',
        borderRadius: 12,
        border: `1.5px solid ${chosen ? AppColors.primaryAppColor1 : AppColors.serviceBorder}`,
        background: AppColors.white,
      }}
    >
      {/* the country goes under the city when the row has no room for both (large text), never cut */}
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'start',
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{city.city ?? ''}</span>{' '}
        <span style={AppFontStyle.fontStyleW500(AppColors.grey, 13)}>({city.country ?? ' '})</span>
      </span>
      {chosen ? (
        <span
          style={{
            width: 22,
            height: 22,
            flexShrink: 0,
            borderRadius: 11,
            background: AppColors.primaryAppColor1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage name="assets/icons/check1.png" height={10} color={AppColors.white} />
        </span>
      ) : null}
    </button>
  );
}

function CityList(props: { c: CitySheetSource; cities: readonly GetAllCities[] }): ReactNode {
  const { c, cities } = props;
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const measure = (): void => {
    const el = box.current;
    if (el) setView({ top: el.scrollTop, height: el.clientHeight });
  };
  useLayoutEffect(measure, []);
  const [first, last] = visibleRows(view.top, view.height, cities.length);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++)
    rows.push(<CityRow key={`${i}-${cities[i]!.city}-${cities[i]!.country}`} c={c} city={cities[i]!} top={i * ROW_STEP} />);
  return (
    <div
      ref={box}
      onScroll={measure}
      style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px 16px', minHeight: 0 }}
      data-testid="city-list"
    >
      <div style={{ position: 'relative', height: Math.max(0, cities.length * ROW_STEP - ROW_GAP) } as CSSProperties}>{rows}</div>
    </div>
  );
}

function CitySheet(props: { c: CitySheetSource; rebuildOn: string | null }): ReactNode {
  const { c } = props;
  useBuilder(c, props.rebuildOn ?? undefined);
  const cities = c.filteredCities;
  return (
    <div style={{ height: '70vh', display: 'flex', flexDirection: 'column' }} data-testid="city-sheet">
      <button
        type="button"
        className="tk-tap"
        onClick={() => Nav.back()}
        style={{
          background: AppColors.primaryAppColor1,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          columnGap: 8,
          alignItems: 'center',
          padding: '16px 18px',
          flexShrink: 0,
        }}
      >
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
      {cities.length === 0 && c.citiesLoadError ? (
        <LoadFailedView text={c.citiesLoadError} onRetry={c.retryCities ? () => c.retryCities?.() : undefined} />
      ) : cities.length === 0 ? (
        <div style={{ ...AppFontStyle.fontStyleW600(AppColors.appText, 16), textAlign: 'center', paddingTop: 40 }}>No Cities Found</div>
      ) : (
        // a new search text starts the list again from its top
        <CityList key={c.searchController.text} c={c} cities={cities} />
      )}
    </div>
  );
}

/** `rebuildOn`: the refresh id the sheet follows; null follows announcements without an id. */
export function showCityBottomSheet(c: CitySheetSource, rebuildOn: string | null): Promise<void> {
  return Nav.showBottomSheet(() => <CitySheet c={c} rebuildOn={rebuildOn} />, { heightFactor: 0.7, label: 'Select Cities' });
}
