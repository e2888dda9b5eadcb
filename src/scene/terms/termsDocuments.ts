import type { InterfaceKey } from '@/common/translations/zTranslations';
/** One numbered (or unnumbered) paragraph: keys of its text and of the lighter follow-on text. */
export interface TermsEntry {
  readonly number: number | null;
  readonly text: string;
  readonly follow?: string;
}

/** One article box, by translation keys. */
export interface TermsBox {
  readonly title: string | null;
  readonly subTitles: readonly string[];
  readonly paragraphs: readonly TermsEntry[];
  readonly secondParagraphs: readonly TermsEntry[];
}

export interface TermsDocument {
  readonly titleKey: InterfaceKey;
  readonly dateKey: string;
  readonly boxes: (languageCode: string) => readonly TermsBox[];
}

const numbered = (prefix: string, count: number): TermsEntry[] =>
  Array.from({ length: count }, (_, i) => ({ number: i + 1, text: `${prefix}TEXT_${i + 1}` }));

// Terms of service: article N's sub-title keys and its number of paragraphs.
const TC_ARTICLES: readonly (readonly [subTitles: readonly string[], paragraphs: number])[] = [
  [['SUB_TITLE'], 0], [['SUB_TITLE'], 7], [[], 6], [['SUB_TITLE'], 0], [[], 2], [[], 3], [[], 2], [['SUB_TITLE'], 0],
  [[], 3], [[], 3], [[], 2], [[], 6], [[], 3], [[], 5], [[], 4], [[], 2], [[], 2], [[], 3], [[], 2], [[], 5], [[], 2],
  [['SUB_TITLE_1', 'SUB_TITLE_2'], 0], [['SUB_TITLE'], 0],
];

export const TERMS_CONDITIONS: TermsDocument = {
  titleKey: 'TERMS_CONDITIONS',
  dateKey: 'CLAUSE_TC_DATE',
  boxes: (languageCode) =>
    TC_ARTICLES.map(([subTitles, count], index) => {
      const prefix = `CLAUSE_TC_${index + 1}_`;
      // Only the Korean document has a fourth paragraph in article 13.
      const paragraphs = index + 1 === 13 && languageCode === 'ko' ? count + 1 : count;
      return { title: `${prefix}TITLE`, subTitles: subTitles.map((s) => prefix + s), paragraphs: numbered(prefix, paragraphs), secondParagraphs: [] };
    }),
};

const pp = (n: number) => `CLAUSE_PP_${n}_`;
const withFollow = (n: number, count: number, lastWithout = false): TermsEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    number: i + 1,
    text: `${pp(n)}TEXT_${i + 1}`,
    ...(lastWithout && i === count - 1 ? {} : { follow: `${pp(n)}TEXT_${i + 1}_1` }),
  }));
const box = (n: number, parts: Partial<Omit<TermsBox, 'title'>> & { untitled?: boolean }): TermsBox => ({
  title: parts.untitled ? null : `${pp(n)}TITLE`,
  subTitles: parts.subTitles ?? [],
  paragraphs: parts.paragraphs ?? [],
  secondParagraphs: parts.secondParagraphs ?? [],
});

const PP_BOXES: readonly TermsBox[] = [
  box(1, { untitled: true, subTitles: [`${pp(1)}SUB_TITLE`] }),
  box(2, { subTitles: [`${pp(2)}SUB_TITLE`], paragraphs: withFollow(2, 3) }),
  box(3, {
    subTitles: [`${pp(3)}SUB_TITLE`],
    paragraphs: [
      { number: null, text: `${pp(3)}TEXT_1` },
      { number: 1, text: `${pp(3)}TEXT_2` },
      { number: 2, text: `${pp(3)}TEXT_3` },
      { number: 3, text: `${pp(3)}TEXT_4` },
    ],
    secondParagraphs: [
      { number: null, text: `${pp(3)}SUB_TEXT_1` },
      { number: null, text: `${pp(3)}SUB_TEXT_2` },
      { number: 1, text: `${pp(3)}SUB_TEXT_3` },
      { number: 2, text: `${pp(3)}SUB_TEXT_4` },
    ],
  }),
  box(4, { subTitles: [`${pp(4)}SUB_TITLE`], paragraphs: withFollow(4, 2) }),
  box(5, { subTitles: [`${pp(5)}SUB_TITLE`], paragraphs: withFollow(5, 2) }),
  box(6, { subTitles: [`${pp(6)}SUB_TITLE`], paragraphs: withFollow(6, 2, true) }),
  box(7, {
    paragraphs: [
      { number: null, text: `${pp(7)}TEXT_1` },
      { number: null, text: `${pp(7)}TEXT_2` },
      { number: 1, text: `${pp(7)}TEXT_3` },
      { number: 2, text: `${pp(7)}TEXT_4` },
    ],
    secondParagraphs: Array.from({ length: 7 }, (_, i) => ({ number: null, text: `${pp(7)}SUB_TEXT_${i + 1}` })),
  }),
  box(8, { paragraphs: withFollow(8, 2) }),
  box(9, { paragraphs: numbered(pp(9), 4) }),
  box(10, { paragraphs: numbered(pp(10), 3) }),
];

export const TERMS_PRIVACY_POLICY: TermsDocument = {
  titleKey: 'TERMS_PRIVACY_POLICY',
  dateKey: 'CLAUSE_PP_DATE',
  boxes: () => PP_BOXES,
};

/** Every key a document reads, in the order it shows them. */
export function documentKeys(document: TermsDocument, languageCode: string): string[] {
  const keys = [document.dateKey];
  for (const b of document.boxes(languageCode)) {
    if (b.title !== null) keys.push(b.title);
    keys.push(...b.subTitles);
    for (const entry of [...b.paragraphs, ...b.secondParagraphs]) keys.push(entry.text, ...(entry.follow ? [entry.follow] : []));
  }
  return keys;
}
