/*
 * Checks the five language tables against English and against a hand-built key list, then checks
 * how they load. The first suite reads `tables`, a snapshot filled at the top level once all five
 * languages and the legal documents have arrived, so its cases stay synchronous and share it. The
 * second suite needs a loader with nothing in it, so each of its cases imports a separate instance
 * of the module and leaves the shared one alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildConfig } from '@/common/buildConfig';
import { enUS } from './enUS';
import { jaJP } from './jaJP';
import { legalEn } from './legalEn';
import { legalKo } from './legalKo';
import { ZTranslations, type LocaleName } from './zTranslations';

// Both awaits must come before the snapshot below: loading the legal documents publishes a new
// merged object per language instead of extending the old one, so a table picked up between them
// would stay without its CLAUSE_ keys.
await Promise.all(ZTranslations.localeNames.map((name) => ZTranslations.load(name)));
await ZTranslations.loadLegalDocuments();
const tables = Object.fromEntries(
  ZTranslations.localeNames.map((name) => [name, ZTranslations.table(name) as Readonly<Record<string, string>>]),
) as Readonly<Record<LocaleName, Readonly<Record<string, string>>>>;
const english = tables.en_US;
const range = <T>(n: number, make: (k: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i + 1));

// Terms of service: per article, [has sub-title, number of numbered paragraphs].
const TERMS: ReadonlyArray<readonly [boolean, number]> = [
  [true, 0], [true, 7], [false, 6], [true, 0], [false, 2], [false, 3], [false, 2], [true, 0], [false, 3], [false, 3],
  [false, 2], [false, 6], [false, 4], [false, 5], [false, 4], [false, 2], [false, 2], [false, 3], [false, 2], [false, 5],
  [false, 2], [false, 0], [true, 0],
];

/**
 * Expands TERMS into key names: article 2, [true, 7], yields TITLE, SUB_TITLE and TEXT_1 to
 * TEXT_7. In total 1 date, 23 titles, 5 plain sub-titles, 2 numbered ones and 63 paragraphs make
 * the 94 asserted below.
 */
function termsKeys(): string[] {
  const keys = ['CLAUSE_TC_DATE'];
  TERMS.forEach(([subTitle, texts], i) => {
    const p = `CLAUSE_TC_${i + 1}_`;
    keys.push(`${p}TITLE`);
    // Article 22 has two numbered sub-titles, which the pairs in TERMS cannot express; its entry
    // there is [false, 0].
    if (i + 1 === 22) keys.push(`${p}SUB_TITLE_1`, `${p}SUB_TITLE_2`);
    if (subTitle) keys.push(`${p}SUB_TITLE`);
    keys.push(...range(texts, (k) => `${p}TEXT_${k}`));
  });
  return keys;
}

function privacyKeys(): string[] {
  const p = (n: number, parts: string[]) => parts.map((part) => `CLAUSE_PP_${n}_${part}`);
  // Pairs each paragraph with its continuation: a count of 2 gives TEXT_1, TEXT_1_1, TEXT_2,
  // TEXT_2_1.
  const withFollowOn = (count: number) => range(count, (k) => [`TEXT_${k}`, `TEXT_${k}_1`]).flat();
  return [
    'CLAUSE_PP_DATE',
    ...p(1, ['SUB_TITLE']),
    ...p(2, ['TITLE', 'SUB_TITLE', ...withFollowOn(3)]),
    ...p(3, ['TITLE', 'SUB_TITLE', ...range(4, (k) => `TEXT_${k}`), ...range(4, (k) => `SUB_TEXT_${k}`)]),
    ...p(4, ['TITLE', 'SUB_TITLE', ...withFollowOn(2)]),
    ...p(5, ['TITLE', 'SUB_TITLE', ...withFollowOn(2)]),
    ...p(6, ['TITLE', 'SUB_TITLE', 'TEXT_1', 'TEXT_1_1', 'TEXT_2']),
    ...p(7, ['TITLE', ...range(4, (k) => `TEXT_${k}`), ...range(7, (k) => `SUB_TEXT_${k}`)]),
    ...p(8, ['TITLE', ...withFollowOn(2)]),
    ...p(9, ['TITLE', ...range(4, (k) => `TEXT_${k}`)]),
    ...p(10, ['TITLE', ...range(3, (k) => `TEXT_${k}`)]),
  ];
}

const interfaceKeys = Object.keys(enUS);
/**
 * Sorted, because a translation may order its placeholders differently; repeats stay in the list,
 * so one used twice must appear twice.
 */
const placeholders = (text: string) => [...text.matchAll(/@[a-z]+/g)].map((m) => m[0]).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;
const translated = Object.entries(tables).filter(([name]) => name !== 'en_US');

describe('ZTranslations', () => {
  it('names the tables in order', () => {
    expect(Object.keys(tables)).toEqual(['en_US', 'ja_JP', 'ko_KR', 'vi_VN', 'zh_CN']);
  });

  it('has 141 interface keys and the legal key structure', () => {
    expect(interfaceKeys).toHaveLength(141);
    expect(termsKeys()).toHaveLength(94);
    expect(privacyKeys()).toHaveLength(63);
    // 141 + 94 + 63 = 298. Comparing the names also catches a renamed key, which the lengths alone
    // would let through.
    expect(Object.keys(english).sort()).toEqual([...interfaceKeys, ...termsKeys(), ...privacyKeys()].sort());
  });

  it.each(Object.entries(tables))('%s holds exactly the 298 English keys', (_, table) => {
    const keys = Object.keys(table);
    expect(keys).toHaveLength(298);
    expect(keys.filter((k) => k.startsWith('CLAUSE_TC_'))).toHaveLength(94);
    expect(keys.filter((k) => k.startsWith('CLAUSE_PP_'))).toHaveLength(63);
    expect([...keys].sort()).toEqual(Object.keys(english).sort());
  });

  it.each(translated)('%s keeps the placeholders and the line breaks of the English texts', (_, table) => {
    for (const key of Object.keys(english)) {
      const text = table[key] as string;
      const source = english[key] as string;
      // The key sits in both objects so that a failure names the text concerned.
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(source) });
      if (key in enUS) expect({ key, lineBreaks: lineBreaks(text) }).toEqual({ key, lineBreaks: lineBreaks(source) });
    }
  });

  it.each(Object.entries(tables))('%s has no empty text where the English one has text', (_, table) => {
    const empty = Object.keys(english).filter((key) => english[key] !== '' && (table[key] ?? '').trim() === '');
    expect(empty).toEqual([]);
  });

  it('leaves only the Korean-only fourth paragraph of terms article 13 empty in English', () => {
    expect(Object.keys(english).filter((key) => english[key] === '')).toEqual(['CLAUSE_TC_13_TEXT_4']);
    expect(tables.ko_KR.CLAUSE_TC_13_TEXT_4).not.toBe('');
  });

  it.each([
    ['NICKNAME', 'Nickname'],
    ['PASSWORD', 'Passwords'],
    ['VERSION', 'Version : @version'],
    ['MESSAGE_UPDATE_FORCE', 'New version of @version. Please proceed with the update.'],
    ['SIGNUP_CERTIFY_NO_DESC', 'A verification code has been sent to you via email.\nPlease enter the code.'],
    ['CONTAINER_REGIST_DESC', 'All hairstyles are available!\nAfter signing up as a member,\nmore functions Try it'],
    ['MAKE_REQUEST_NOTICE_PREFIX', 'If you upload '],
    ['COMMON_COMMENT_FORM_REPLY', 'leaving a reply to @writter'],
  ])('English %s reads %j', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('writes the product name per language', () => {
    expect([english.START_ZERAVA, tables.ko_KR.START_ZERAVA, tables.ja_JP.START_ZERAVA]).toEqual([
      'Start Zerava',
      '제라바 시작하기',
      'ゼラバの開始',
    ]);
    // Limited to interface keys because the Japanese table carries the English legal texts, where
    // the Latin spelling may occur. Korean has its own, so the last check can cover its whole
    // table.
    const withLatinName = (name: string) =>
      Object.entries(tables[name as keyof typeof tables]).filter(([key, text]) => key in enUS && text.includes('Zerava'));
    expect(withLatinName('ko_KR')).toEqual([]);
    expect(withLatinName('ja_JP')).toEqual([]);
    expect(Object.values(tables.ko_KR).filter((text) => text.includes('Zerava'))).toEqual([]);
  });

  it.each(['ja_JP', 'vi_VN', 'zh_CN'] as const)('%s shows the English document titles and legal texts', (name) => {
    const table = tables[name];
    expect([table.TERMS_CONDITIONS, table.TERMS_PRIVACY_POLICY]).toEqual(['Terms and Conditions', 'Privacy Policy']);
    for (const key of Object.keys(legalEn)) expect(table[key]).toBe(english[key]);
  });

  it.each(['en_US', 'ko_KR'] as const)('%s numbers the article titles and marks bold only at the start', (name) => {
    const table = tables[name];
    // The \D after the number keeps article 1 from passing with a title that starts with 10.
    range(22, (n) => n).forEach((n) => expect(table[`CLAUSE_TC_${n}_TITLE`]).toMatch(new RegExp(`^${n}\\D`)));
    expect(table.CLAUSE_TC_23_TITLE).toMatch(/^\D/);
    // Privacy titles are numbered one behind their keys: CLAUSE_PP_2_TITLE starts with 1 and
    // CLAUSE_PP_10_TITLE with 9.
    range(9, (n) => n + 1).forEach((n) => expect(table[`CLAUSE_PP_${n}_TITLE`]).toMatch(new RegExp(`^${n - 1}\\D`)));
    // lastIndexOf gives -1 without a tag and 0 for one at the start, so a value above 0 also finds
    // a second tag after a correct first.
    const misplacedBold = Object.entries(table).filter(([, text]) => text.lastIndexOf('<b>') > 0);
    expect(misplacedBold).toEqual([]);
    expect(Object.entries(table).filter(([, text]) => text.startsWith('<b>')).length).toBeGreaterThan(0);
  });

  it('takes the support address of every table from the build settings', () => {
    for (const table of Object.values(tables)) expect(table.CLAUSE_TC_22_SUB_TITLE_2).toBe(buildConfig.supportEmail);
  });
});

describe('ZTranslations loading', () => {
  // A module instance of its own, with nothing loaded yet.
  async function freshTranslations() {
    // The loader keeps its tables and requests in module-level variables, so clearing the module
    // cache and importing again yields an empty one.
    vi.resetModules();
    return (await import('./zTranslations')).ZTranslations;
  }

  it('has a table only once it has loaded, and the legal texts only once the documents have', async () => {
    const fresh = await freshTranslations();
    expect(fresh.localeNames.map((name) => fresh.table(name))).toEqual([undefined, undefined, undefined, undefined, undefined]);

    await fresh.load('ja_JP');
    expect(fresh.table('ja_JP')?.OK).toBe(jaJP.OK);
    expect(fresh.table('ja_JP')?.CLAUSE_TC_DATE).toBeUndefined();
    expect(fresh.table('en_US')).toBeUndefined();

    await fresh.loadLegalDocuments();
    expect(fresh.table('ja_JP')?.CLAUSE_TC_DATE).toBe(legalEn.CLAUSE_TC_DATE);
    // A table that loads after the documents gets its own.
    await fresh.load('ko_KR');
    expect(fresh.table('ko_KR')?.CLAUSE_PP_DATE).toBe(legalKo.CLAUSE_PP_DATE);
    expect(fresh.table('fr_FR')).toBeUndefined();
  });

  it('tries a table that failed to arrive again on the next load', async () => {
    // doMock is not hoisted and affects later imports, so it has to precede the load. The module
    // reset in freshTranslations matters too: viVN was already imported for the snapshot and could
    // otherwise come from the cache.
    vi.doMock('./viVN', () => {
      throw new Error('chunk did not arrive');
    });
    const fresh = await freshTranslations();
    await expect(fresh.load('vi_VN')).rejects.toThrow();
    expect(fresh.table('vi_VN')).toBeUndefined();

    vi.doUnmock('./viVN');
    // Same instance as the failed load: the rejection removed the request stored under vi_VN, so
    // this call imports again instead of returning the old rejected promise.
    await fresh.load('vi_VN');
    expect(fresh.table('vi_VN')?.OK).toBeDefined();
  });
});
