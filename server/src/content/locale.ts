export const LOCALES = ['en_US', 'ja_JP', 'ko_KR', 'vi_VN', 'zh_CN'] as const;
export type Locale = (typeof LOCALES)[number];
export const FALLBACK_LOCALE: Locale = 'en_US';

/** The locale a text is looked up in; anything unknown is answered in English. */
export function resolveLocale(raw: string | undefined): Locale {
  return (LOCALES as readonly string[]).includes(raw ?? '') ? (raw as Locale) : FALLBACK_LOCALE;
}

/** A text in every locale; the seed writes one row per present locale, reads fall back to English. */
export type Localized = Partial<Record<Locale, string>> & { en_US: string };
