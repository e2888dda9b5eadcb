import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const store = vi.hoisted(() => new Map<string, string>());

vi.mock('@/manager/managerStorage', () => ({
  StorageKey: { languageCode: 'KEY_LANGUAGE_CODE' },
  ManagerStorage: {
    instance: {
      getString: (key: string) => store.get(key) ?? null,
      setString: async (key: string, value: string) => void store.set(key, value),
      remove: async (key: string) => void store.delete(key),
    },
  },
}));

// Loads finish when the test says so.
const translations = vi.hoisted(() => ({
  loaded: [] as string[],
  failing: new Set<string>(),
  gate: Promise.resolve(),
}));

vi.mock('@/common/translations/zTranslations', () => ({
  ZTranslations: {
    load: async (name: string) => {
      await translations.gate;
      if (translations.failing.has(name)) throw new Error(`${name} did not arrive`);
      translations.loaded.push(name);
    },
  },
}));

import { SessionLocale } from '@/common/sessionLocale';
import { ProviderLocale } from './providerLocale';

const locale = ProviderLocale.instance;
const session = SessionLocale.instance;

function setDeviceLanguage(tag: string): void {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}

beforeEach(() => {
  store.clear();
  translations.loaded = [];
  translations.failing.clear();
  translations.gate = Promise.resolve();
});
afterEach(() => vi.restoreAllMocks());

describe('ProviderLocale', () => {
  it('lists the five languages in their display order with their fields', () => {
    expect([...SessionLocale.languages.keys()]).toEqual(['en', 'ja', 'vi', 'zh', 'ko']);
    expect(SessionLocale.languages.get('en')).toEqual({
      locale: { languageCode: 'en', countryCode: 'US' },
      name: 'en_US',
      title: 'English',
      desc: 'International',
      titleEn: 'English',
    });
    expect(SessionLocale.languages.get('vi')).toMatchObject({ name: 'vi_VN', title: 'tiếng Việt', desc: '', titleEn: 'Vietnamese' });
  });

  it.each([
    // device tag, languageCode, localeName, localeTitleEn
    ['ko-KR', 'ko', 'ko_KR', 'Korean'],
    ['ja', 'ja', 'ja_JP', 'Japanese'],
    ['zh-TW', 'zh', 'zh_CN', 'Chinese'],
    ['zh-Hant-HK', 'zh', 'zh_CN', 'Chinese'],
    ['VI-vn', 'vi', 'vi_VN', 'Vietnamese'],
    ['fr-FR', 'fr', 'en_US', 'English'],
    ['', 'en', 'en_US', 'English'],
  ])('follows the device language %j while nothing is stored', (tag, code, name, titleEn) => {
    setDeviceLanguage(tag);
    expect(locale.languageCode).toBe(code);
    expect(session.localeName).toBe(name);
    expect(session.localeTitleEn).toBe(titleEn);
    expect(store.size).toBe(0);
  });

  it('prefers the stored language over the device language', () => {
    setDeviceLanguage('ko-KR');
    store.set('KEY_LANGUAGE_CODE', 'vi');
    expect(locale.languageCode).toBe('vi');
    expect(session.locale).toEqual({ languageCode: 'vi', countryCode: 'VN' });
  });

  it('gives the English locale for a stored code outside the table', () => {
    store.set('KEY_LANGUAGE_CODE', 'de');
    expect(locale.languageCode).toBe('de');
    expect(session.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(session.localeName).toBe('en_US');
    expect(session.localeTitleEn).toBe('English');
  });

  it('stores a written code unchanged and notifies, with the new value visible to listeners', () => {
    setDeviceLanguage('en-US');
    const seen: string[] = [];
    const remove = session.addListener(() => seen.push(session.localeName));
    locale.languageCode = 'ja';
    locale.languageCode = 'xx';
    remove();
    expect(seen).toEqual(['ja_JP', 'en_US']);
    expect(store.get('KEY_LANGUAGE_CODE')).toBe('xx');
  });

  it.each([[''], [null]])('removes the stored code when written %j and follows the device again', (value) => {
    setDeviceLanguage('ko');
    store.set('KEY_LANGUAGE_CODE', 'zh');
    const listener = vi.fn();
    const remove = session.addListener(listener);
    locale.languageCode = value;
    remove();
    expect(store.has('KEY_LANGUAGE_CODE')).toBe(false);
    expect(locale.languageCode).toBe('ko');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ProviderLocale tables', () => {
  it('changes the language only once its table has loaded, so listeners see it in place', async () => {
    setDeviceLanguage('en-US');
    let open!: () => void;
    translations.gate = new Promise<void>((resolve) => (open = resolve));
    const seen: string[][] = [];
    const remove = session.addListener(() => seen.push([...translations.loaded]));

    const change = locale.changeLanguage('ko');
    expect(seen).toEqual([]);
    expect(store.has('KEY_LANGUAGE_CODE')).toBe(false);

    open();
    await expect(change).resolves.toBe(true);
    remove();
    expect(seen).toEqual([['ko_KR']]);
    expect(store.get('KEY_LANGUAGE_CODE')).toBe('ko');
  });

  it('keeps the language when the new table cannot load', async () => {
    store.set('KEY_LANGUAGE_CODE', 'vi');
    translations.failing.add('ja_JP');
    const listener = vi.fn();
    const remove = session.addListener(listener);
    await expect(locale.changeLanguage('ja')).resolves.toBe(false);
    remove();
    expect(listener).not.toHaveBeenCalled();
    expect(locale.languageCode).toBe('vi');
  });

  it.each([
    // stored code, failing tables, tables loaded
    ['zh', [], ['zh_CN']],
    ['fr', [], ['en_US']],
    ['ja', ['ja_JP'], ['en_US']],
  ])('at start with %j stored (failing %j) loads %j', async (code, failing, loaded) => {
    store.set('KEY_LANGUAGE_CODE', code);
    for (const name of failing) translations.failing.add(name);
    await locale.loadTable();
    expect(translations.loaded).toEqual(loaded);
  });
});
