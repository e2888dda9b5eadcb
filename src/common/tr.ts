import { ProviderLocale } from '../provider/providerLocale';
import { ZTranslations, type TranslationTable } from './translations/zTranslations';

const TABLES: Readonly<Record<string, TranslationTable>> = ZTranslations.keys;
const FALLBACK_TABLE: TranslationTable = ZTranslations.keys.en_US;

function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  // Own properties only: a key such as "toString" must not find the object's prototype.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function textInLanguage(languageCode: string, key: string): string | undefined {
  for (const [name, table] of Object.entries(TABLES)) {
    if (name.split('_')[0] === languageCode) {
      const text = textIn(table, key);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/** The text of `key` in the current language, else in English, else the key itself. */
export function tr(key: string): string {
  const { languageCode, countryCode } = ProviderLocale.instance.locale;
  return (
    textIn(TABLES[`${languageCode}_${countryCode}`], key) ??
    textInLanguage(languageCode, key) ??
    textIn(FALLBACK_TABLE, key) ??
    key
  );
}

/**
 * `tr(key)` with every "@name" replaced by `params[name]`, entries applied in their order. Placeholders
 * without an entry stay as written.
 */
export function trParams(key: string, params: Readonly<Record<string, string>>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`@${name}`).join(value);
  }
  return text;
}
