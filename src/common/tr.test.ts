import { describe, expect, it, vi, beforeEach } from 'vitest';

const current = vi.hoisted(() => ({ locale: { languageCode: 'en', countryCode: 'US' } }));

vi.mock('./sessionLocale', () => ({ SessionLocale: { instance: current } }));

// The tables loaded so far; Vietnamese has not loaded.
const loaded = vi.hoisted((): Record<string, Record<string, string>> => ({
  en_US: {
    HELLO: 'Hello',
    ONLY_EN: 'English only',
    EMPTY: '',
    VERSION: 'Version : @version',
    MAIN_MAKE_USER_REQUEST: '@a and @b, @a again',
  },
  ja_JP: { HELLO: 'こんにちは', EMPTY: '' },
  ko_KR: { HELLO: '안녕하세요', VERSION: '버전 : @version', OK: '확인' },
  zh_CN: { HELLO: '你好' },
}));

vi.mock('./translations/zTranslations', () => ({
  ZTranslations: {
    localeNames: ['en_US', 'ja_JP', 'ko_KR', 'vi_VN', 'zh_CN'],
    table: (name: string) => loaded[name],
  },
}));

import { tr, trParams, trRuntimeKey } from './tr';

function useLocale(languageCode: string, countryCode: string): void {
  current.locale = { languageCode, countryCode };
}

beforeEach(() => useLocale('en', 'US'));

describe('tr and trRuntimeKey', () => {
  it.each([
    ['ja', 'JP', 'HELLO', 'こんにちは'],
    ['ko', 'KR', 'HELLO', '안녕하세요'],
    ['zh', 'TW', 'HELLO', '你好'], // no zh_TW table: the table of the same language answers
    ['ja', 'JP', 'VERSION', 'Version : @version'], // the language lacks the key: English
    ['vi', 'VN', 'HELLO', 'Hello'], // its table has not loaded: English
    ['ja', 'JP', 'ONLY_EN', 'English only'],
    ['ja', 'JP', 'EMPTY', ''], // an empty text is a text, not a miss
    ['ko', 'KR', 'MISSPELT_KEY', 'MISSPELT_KEY'],
    ['en', 'US', 'toString', 'toString'],
    ['ko', 'KR', '__proto__', '__proto__'],
  ])('in %s_%s looks up %s as %j', (language, country, key, text) => {
    useLocale(language, country);
    expect(trRuntimeKey(key)).toBe(text);
  });

  it('looks a key written in the code up by the same rule', () => {
    useLocale('ko', 'KR');
    expect([tr('OK'), tr('VERSION'), tr('CANCEL')]).toEqual(['확인', '버전 : @version', 'CANCEL']);
  });
});

describe('trParams', () => {
  it('fills every occurrence of each placeholder, in the current language', () => {
    useLocale('ko', 'KR');
    expect(trParams('VERSION', { version: '2.1.0' })).toBe('버전 : 2.1.0');
  });

  it.each([
    [{ version: '1.2.3' }, 'Version : 1.2.3'],
    [{ length: '24' }, 'Version : @version'], // an entry without a placeholder changes nothing
    [{}, 'Version : @version'], // a placeholder without an entry stays
    [{ version: '$& $1' }, 'Version : $& $1'], // values are inserted literally
  ])('with %j gives %j', (params, text) => {
    expect(trParams('VERSION', params)).toBe(text);
  });

  it('applies several entries in their order', () => {
    expect(trParams('MAIN_MAKE_USER_REQUEST', { a: 'one', b: 'two' })).toBe('one and two, one again');
  });
});
