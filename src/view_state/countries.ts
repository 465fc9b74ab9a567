// The countries of the phone numbering plan, by English name.
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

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

/**
 * The number to dial for a national number kept with its country ("US", or a dialling code such as
 * "+1" in older records): in international form, so that it rings from any country. A number given
 * with its "+" stays as it is; without a known country the number goes as it is.
 */
export function numberToDial(countryCode: string | null | undefined, mobileNumber: string): string {
  const n = mobileNumber.trim();
  const code = (countryCode ?? '').trim();
  if (n === '' || n.startsWith('+')) return n;
  if (/^\+?\d{1,4}$/.test(code)) return `+${code.replace('+', '')}${n}`;
  const country = countryByCode(code);
  if (!country) return n;
  return parsePhoneNumberFromString(n, country.code as CountryCode)?.number ?? `+${country.dialCode}${n}`;
}
