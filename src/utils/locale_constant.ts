import { DebugLog } from '../platform/debug_log';
import { Preference } from './preference';
import type { Locale } from '../localization/localizations_delegate';

export function _locale(languageCode: string, countryCode: string): Locale {
  return languageCode === '' ? { languageCode: 'en', countryCode: 'US' } : { languageCode, countryCode };
}

/** The stored language, with the defaults filled in. Fails when the language store can't open. */
export async function getLocale(): Promise<Locale> {
  await Preference.instance();
  const languageCode = Preference.getString('LANGUAGE') ?? 'en';
  const countryCode = Preference.getString('SELECTED_COUNTRY_CODE') ?? 'US';
  DebugLog.line(`getLocale Updated ${languageCode}   ${countryCode}`);
  return _locale(languageCode, countryCode);
}
