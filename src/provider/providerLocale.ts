import { ManagerStorage, StorageKey } from '@/manager/managerStorage';
import { HelperLogger } from '@/helper/helperLogger';
import { deviceLanguages } from '@/platform/detection';
import { SessionLocale } from '@/common/sessionLocale';
import { ZTranslations } from '@/common/translations/zTranslations';

const LANGUAGES = SessionLocale.languages;
const FALLBACK = SessionLocale.fallback;

/**
 * Only the language part of the device's first language counts, so Chinese of any region reads "zh".
 */
function deviceLanguageCode(): string {
  const tag = deviceLanguages()[0] ?? '';
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase() || FALLBACK.locale.languageCode;
}

/**
 * Changes the interface language that `SessionLocale` holds: stores the choice and loads its texts. Until
 * the user picks one nothing is stored and the device language is followed on every read; a language
 * outside the table reads as English.
 */
export class ProviderLocale {
  static readonly instance = new ProviderLocale();

  private constructor() {
    SessionLocale.instance.readFrom(() => {
      const stored = ManagerStorage.instance.getString(StorageKey.languageCode);
      return stored !== null && stored !== '' ? stored : deviceLanguageCode();
    });
  }

  get languageCode(): string {
    return SessionLocale.instance.languageCode;
  }

  /** Stored as given (no check against the table); empty or null goes back to following the device. */
  set languageCode(code: string | null) {
    const storage = ManagerStorage.instance;
    const write =
      code === null || code === '' ? storage.remove(StorageKey.languageCode) : storage.setString(StorageKey.languageCode, code);
    write.catch((error: unknown) => HelperLogger.e(`ProviderLocale - languageCode - error: ${String(error)}`));
    SessionLocale.instance.notifyListeners();
  }
  /**
   * Loads the current language's texts; start-up awaits it before the first screen. When they cannot
   * load, the English ones are loaded to stand in.
   */
  async loadTable(): Promise<void> {
    const name = SessionLocale.instance.localeName;
    try {
      await ZTranslations.load(name);
    } catch (error) {
      HelperLogger.e(`ProviderLocale - loadTable(${name}) - error: ${String(error)}`);
      await ZTranslations.load(FALLBACK.name);
    }
  }

  /**
   * Switches to `code` once its texts have loaded, so the screens re-render straight into the new
   * language. False, and nothing changed, when they could not load. The language screens use this;
   * writing `languageCode` itself does not wait.
   */
  async changeLanguage(code: string): Promise<boolean> {
    const name = (LANGUAGES.get(code) ?? FALLBACK).name;
    try {
      await ZTranslations.load(name);
    } catch (error) {
      HelperLogger.e(`ProviderLocale - changeLanguage(${code}) - error: ${String(error)}`);
      return false;
    }
    this.languageCode = code;
    return true;
  }
}
