import { SessionLocale } from './sessionLocale';
import { ZTranslations, type TranslationKey, type TranslationTable } from './translations/zTranslations';

const FALLBACK_TABLE = 'en_US';

function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  // Own properties only: a key such as "toString" must not find the object's prototype.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function textInLanguage(languageCode: string, key: string): string | undefined {
  for (const name of ZTranslations.localeNames) {
    if (name.split('_')[0] === languageCode) {
      const text = textIn(ZTranslations.table(name), key);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/** The current language's text, else the English one, else the key itself (among the tables loaded). */
function lookUp(key: string): string {
  const { languageCode, countryCode } = SessionLocale.instance.locale;
  return (
    textIn(ZTranslations.table(`${languageCode}_${countryCode}`), key) ??
    textInLanguage(languageCode, key) ??
    textIn(ZTranslations.table(FALLBACK_TABLE), key) ??
    key
  );
}

/** The text of `key` in the current language, else in English, else the key itself. */
export function tr(key: TranslationKey): string {
  return lookUp(key);
}

/**
 * `tr` for a key put together while the program runs (such as "CLAUSE_TC_" + article + "_TITLE"), which the
 * compiler cannot check: a key no table holds shows as itself. Keys written out in the code go to `tr`.
 */
export function trRuntimeKey(key: string): string {
  return lookUp(key);
}

/**
 * `tr(key)` with every "@name" replaced by `params[name]`, entries applied in their order. Placeholders
 * without an entry stay as written.
 */
export function trParams(key: TranslationKey, params: Readonly<Record<string, string>>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`@${name}`).join(value);
  }
  return text;
}
