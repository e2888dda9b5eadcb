import type { TranslationTable } from './zTranslations';

/**
 * The legal documents of a language, loaded when a terms screen opens so they stay out of the start-up
 * code: Korean has its own, every other language reads the English ones.
 */
export async function loadLegalTable(languageCode: string): Promise<TranslationTable> {
  if (languageCode === 'ko') return (await import('./legalKo')).legalKo;
  return (await import('./legalEn')).legalEn;
}
