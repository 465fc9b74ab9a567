/*
 * Holds the translation tables by locale code and answers text lookups from them. `current` is
 * module state: `setLocale` replaces it, and `translate` reads it at each call that passes no
 * locale. Nothing here tells the views about a change, so whoever sets the locale must also have
 * them drawn again.
 */
import { arDZ } from '../language/arabic_language';
import { bnIN } from '../language/bengali_language';
import { zhCN } from '../language/chinese_language';
import { enUS } from '../language/english_language';
import { frCH } from '../language/french_language';
import { deAT } from '../language/german_language';
import { hiIN } from '../language/hindi_language';
import { itIT } from '../language/italian_language';
import { idID } from '../language/indonesian_language';
import { koKR } from '../language/korean_language';
import { ptPT } from '../language/portuguese_language';
import { ruRU } from '../language/russian_language';
import { esES } from '../language/spanish_language';
import { swKE } from '../language/swahili_language';
import { trTR } from '../language/turkish_language';
import { teIN } from '../language/telugu_language';
import { taIN } from '../language/tamil_language';
import { urPK } from '../language/urdu_language';

export type Locale = { languageCode: string; countryCode?: string };

/** The translation provider: locale code to table. */
export class AppLanguages {
  static get keys(): Record<string, Record<string, string>> {
    return {
      ar_DZ: arDZ,
      bn_In: bnIN,
      zh_CN: zhCN,
      en_US: enUS,
      fr_Fr: frCH,
      de_De: deAT,
      hi_IN: hiIN,
      it_In: itIT,
      id_ID: idID,
      ko_KR: koKR,
      pt_PT: ptPT,
      ru_RU: ruRU,
      es_ES: esES,
      sw_KE: swKE,
      tr_TR: trTR,
      te_IN: teIN,
      ta_IN: taIN,
      ur_PK: urPK,
    };
  }
}

/**
 * Read once, because the getter builds a new object on every access.
 */
const tables = AppLanguages.keys;
let current: Locale = { languageCode: 'en' };

export function currentLocale(): Locale {
  return current;
}

export function setLocale(locale: Locale): void {
  current = locale;
}

/** Full code first, then the language-only view of the tables, else the key itself. */
export function translate(key: string, locale: Locale = current): string {
  // Code and country are joined as written and matched with their case: "en" and "US" read
  // `en_US`. Without a country this step gives undefined.
  const full = locale.countryCode ? tables[`${locale.languageCode}_${locale.countryCode}`] : undefined;
  const hit = full?.[key];
  if (hit !== undefined) return hit;
  for (const [code, table] of Object.entries(tables)) {
    const lang = code.split('_')[0];
    // "en" matches `en_US` by the part before the underscore. A table without the key is passed
    // over, while an empty text counts as a hit.
    if (lang === locale.languageCode && table[key] !== undefined) return table[key];
  }
  return key;
}

/** Short form used by views: `tr('fieldRequired')`. */
export const tr = translate;
