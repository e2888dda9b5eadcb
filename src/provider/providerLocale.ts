import { ChangeNotifier } from '../toolkit/observable';
import { ManagerStorage, StorageKey } from '../manager/managerStorage';
import { HelperLogger } from '../helper/helperLogger';
import { deviceLanguages } from '../platform/detection';

export interface ZLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface LanguageEntry {
  readonly locale: ZLocale;
  /** Locale name: the translation table's name, what the server and the try-on module receive. */
  readonly name: string;
  /** The language's own name, shown in the language lists. */
  readonly title: string;
  /** Shown after the title and " - " when not empty. */
  readonly desc: string;
  /** English name, shown on the language buttons of the app bars. */
  readonly titleEn: string;
}

function entry(languageCode: string, countryCode: string, title: string, desc: string, titleEn: string): LanguageEntry {
  return Object.freeze({
    locale: Object.freeze({ languageCode, countryCode }),
    name: `${languageCode}_${countryCode}`,
    title,
    desc,
    titleEn,
  });
}

/** In the order the language lists show them. */
const LANGUAGES: ReadonlyMap<string, LanguageEntry> = new Map([
  ['en', entry('en', 'US', 'English', 'International', 'English')],
  ['ja', entry('ja', 'JP', '日本語', '', 'Japanese')],
  ['vi', entry('vi', 'VN', 'tiếng Việt', '', 'Vietnamese')],
  ['zh', entry('zh', 'CN', '中文', '', 'Chinese')],
  ['ko', entry('ko', 'KR', '한국어', '', 'Korean')],
]);

const FALLBACK = LANGUAGES.get('en') as LanguageEntry;

/**
 * Only the language part of the device's first language counts, so Chinese of any region reads "zh".
 */
function deviceLanguageCode(): string {
  const tag = deviceLanguages()[0] ?? '';
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase() || FALLBACK.locale.languageCode;
}

/**
 * The interface language. Until the user picks one nothing is stored and the device language is followed
 * on every read; a language outside the table reads as English.
 */
export class ProviderLocale extends ChangeNotifier {
  static readonly instance = new ProviderLocale();

  static readonly languages = LANGUAGES;

  private constructor() {
    super();
  }

  get languageCode(): string {
    const stored = ManagerStorage.instance.getString(StorageKey.languageCode);
    return stored !== null && stored !== '' ? stored : deviceLanguageCode();
  }

  /** Stored as given (no check against the table); empty or null goes back to following the device. */
  set languageCode(code: string | null) {
    const storage = ManagerStorage.instance;
    const write =
      code === null || code === '' ? storage.remove(StorageKey.languageCode) : storage.setString(StorageKey.languageCode, code);
    write.catch((error: unknown) => HelperLogger.e(`ProviderLocale - languageCode - error: ${String(error)}`));
    this.notifyListeners();
  }

  get locale(): ZLocale {
    return this._entry.locale;
  }

  get localeName(): string {
    return this._entry.name;
  }

  get localeTitleEn(): string {
    return this._entry.titleEn;
  }

  private get _entry(): LanguageEntry {
    return LANGUAGES.get(this.languageCode) ?? FALLBACK;
  }
}
