import { ChangeNotifier } from './changeNotifier';
import type { LocaleName } from './translations/zTranslations';

export interface ZLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface LanguageEntry {
  readonly locale: ZLocale;
  /** Locale name: the translation table's name, what the server and the try-on module receive. */
  readonly name: LocaleName;
  /** The language's own name, shown in the language lists. */
  readonly title: string;
  /** Shown after the title and " - " when not empty. */
  readonly desc: string;
  /** English name, shown on the language buttons of the app bars. */
  readonly titleEn: string;
}

function entry(name: LocaleName, title: string, desc: string, titleEn: string): LanguageEntry {
  const [languageCode = '', countryCode = ''] = name.split('_');
  return Object.freeze({ locale: Object.freeze({ languageCode, countryCode }), name, title, desc, titleEn });
}

/** In the order the language lists show them. */
const LANGUAGES: ReadonlyMap<string, LanguageEntry> = new Map([
  ['en', entry('en_US', 'English', 'International', 'English')],
  ['ja', entry('ja_JP', '日本語', '', 'Japanese')],
  ['vi', entry('vi_VN', 'tiếng Việt', '', 'Vietnamese')],
  ['zh', entry('zh_CN', '中文', '', 'Chinese')],
  ['ko', entry('ko_KR', '한국어', '', 'Korean')],
]);

const FALLBACK = LANGUAGES.get('en') as LanguageEntry;

/**
 * The interface language as every layer reads it; it notifies when the language changes. Where the code
 * comes from (the stored choice, else the device) is the locale provider's business, which also changes it.
 */
export class SessionLocale extends ChangeNotifier {
  static readonly instance = new SessionLocale();

  static readonly languages = LANGUAGES;

  static readonly fallback = FALLBACK;

  private _source: () => string = () => FALLBACK.locale.languageCode;

  private constructor() {
    super();
  }

  /** The code as stored or followed; it may lie outside the table, and then the locale reads English. */
  get languageCode(): string {
    return this._source();
  }

  get locale(): ZLocale {
    return this._entry.locale;
  }

  get localeName(): LocaleName {
    return this._entry.name;
  }

  get localeTitleEn(): string {
    return this._entry.titleEn;
  }

  /** Where `languageCode` is read from on every read; set once by the locale provider. */
  readFrom(source: () => string): void {
    this._source = source;
  }

  private get _entry(): LanguageEntry {
    return LANGUAGES.get(this.languageCode) ?? FALLBACK;
  }
}
