// The world's countries by name, searchable, in a bottom sheet; it returns the picked country.
import { useMemo, useState, type ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import '../kit.css';
import './phone_field.css';
import { allCountries, countryByCode, filterCountries, type Country } from '../../view_state/countries';

interface SheetProps {
  favorites: readonly string[];
  showDialCode: boolean;
  searchHint: string;
  onSelect: (c: Country) => void;
}

function CountrySheet(props: SheetProps): ReactNode {
  const { favorites, showDialCode, searchHint, onSelect } = props;
  const [search, setSearch] = useState('');
  const list = useMemo(() => {
    const all = allCountries();
    const fav = favorites.map((f) => countryByCode(f)).filter((c): c is Country => c !== undefined);
    return search.trim() === '' ? [...fav, ...all.filter((c) => !fav.includes(c))] : filterCountries(all, search);
  }, [favorites, search]);
  const favCount = search.trim() === '' ? favorites.filter((f) => countryByCode(f)).length : 0;
  return (
    <div className="pf-sheet" data-testid="country-sheet">
      <div className="pf-handle" />
      <div className="pf-search">
        <input
          className="pf-search-input"
          value={search}
          placeholder={searchHint}
          aria-label={searchHint}
          onChange={(e) => setSearch(e.currentTarget.value)}
          style={AppFontStyle.fontStyleW500(AppColors.mainTitleText, 15)}
        />
      </div>
      <div className="pf-list" role="listbox">
        {list.length === 0 ? (
          <div style={{ ...AppFontStyle.fontStyleW500(AppColors.grey, 15), textAlign: 'center', padding: 24 }}>No country found</div>
        ) : null}
        {list.map((c, i) => (
          <button
            key={`${c.code}-${i}`}
            type="button"
            role="option"
            aria-selected={false}
            className="tk-tap pf-row"
            data-divider={i === favCount - 1 ? 'true' : undefined}
            onClick={() => {
              Nav.back();
              onSelect(c);
            }}
          >
            <span className="pf-flag">{c.code}</span>
            <span style={{ ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15), flex: '1 1 auto', textAlign: 'start' }}>
              {c.name}
            </span>
            {showDialCode ? <span style={AppFontStyle.fontStyleW600(AppColors.grey, 14)}>+{c.dialCode}</span> : null}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface CountrySheetOptions {
  /** Codes listed first. */
  favorites?: readonly string[];
  showDialCode?: boolean;
  searchHint?: string;
  /** Share of the screen's height. */
  heightFactor?: number;
  onSelect: (c: Country) => void;
}

/** Opens the country list; `onSelect` runs with the picked country after the sheet closed. */
export function showCountrySheet(o: CountrySheetOptions): Promise<void> {
  const heightFactor = o.heightFactor ?? 0.7;
  return Nav.showBottomSheet(
    () => (
      <div style={{ height: `${Math.round(heightFactor * 100)}vh`, display: 'flex', flexDirection: 'column' }}>
        <CountrySheet
          favorites={o.favorites ?? []}
          showDialCode={o.showDialCode ?? true}
          searchHint={o.searchHint ?? 'Search country'}
          onSelect={o.onSelect}
        />
      </div>
    ),
    { heightFactor: 1, label: 'Select country' },
  );
}
