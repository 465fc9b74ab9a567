// The countries of the phone numbering plan, by English name.
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

export interface Country {
  /** Two-letter code, "IN". */
  code: string;
  /** English name, "India". */
  name: string;
  /** Dialling code without the plus, "91". */
  dialCode: string;
}

let cache: Country[] | null = null;

/** Every country the phone numbering plan knows, by English name. */
export function allCountries(): Country[] {
  if (cache) return cache;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  cache = getCountries()
    .map((code) => ({ code, name: names.of(code) ?? code, dialCode: getCountryCallingCode(code as CountryCode) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return cache;
}

export function countryByCode(code: string | null | undefined): Country | undefined {
  if (!code) return undefined;
  const c = code.toUpperCase();
  return allCountries().find((x) => x.code === c);
}

/** Countries whose name, code or dialling code contains the search text. */
export function filterCountries(list: readonly Country[], search: string): Country[] {
  const q = search.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return [...list];
  return list.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q));
}
