import { enUS } from './enUS';
import { legalEn } from './legalEn';
import { legalKo } from './legalKo';
import { jaJP } from './jaJP';
import { koKR } from './koKR';
import { viVN } from './viVN';
import { zhCN } from './zhCN';

export type TranslationTable = Readonly<Record<string, string>>;

export type LocaleName = 'en_US' | 'ja_JP' | 'ko_KR' | 'vi_VN' | 'zh_CN';

// Only Korean has its own legal documents; the other languages show the English ones.
const KEYS: Readonly<Record<LocaleName, TranslationTable>> = Object.freeze({
  en_US: Object.freeze({ ...enUS, ...legalEn }),
  ja_JP: Object.freeze({ ...jaJP, ...legalEn }),
  ko_KR: Object.freeze({ ...koKR, ...legalKo }),
  vi_VN: Object.freeze({ ...viVN, ...legalEn }),
  zh_CN: Object.freeze({ ...zhCN, ...legalEn }),
});

/** The translation tables, built into the program; nothing is loaded at run time. */
export const ZTranslations = {
  /** Locale name → table, in the order en_US, ja_JP, ko_KR, vi_VN, zh_CN. */
  get keys(): Readonly<Record<LocaleName, TranslationTable>> {
    return KEYS;
  },
};
