import { enUS } from './enUS';

export type TranslationTable = Readonly<Record<string, string>>;

export type LocaleName = 'en_US' | 'ja_JP' | 'ko_KR' | 'vi_VN' | 'zh_CN';

const KEYS: Readonly<Record<LocaleName, TranslationTable>> = Object.freeze({
  en_US: Object.freeze({ ...enUS }),
  ja_JP: Object.freeze({}),
  ko_KR: Object.freeze({}),
  vi_VN: Object.freeze({}),
  zh_CN: Object.freeze({}),
});

/** The translation tables, built into the program; nothing is loaded at run time. */
export const ZTranslations = {
  /** Locale name → table, in the order en_US, ja_JP, ko_KR, vi_VN, zh_CN. */
  get keys(): Readonly<Record<LocaleName, TranslationTable>> {
    return KEYS;
  },
};
