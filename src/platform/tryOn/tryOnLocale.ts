export const TRY_ON_LOCALES = ['en_US', 'ja_JP', 'ko_KR', 'vi_VN', 'zh_CN'] as const;

export type TryOnLocale = (typeof TRY_ON_LOCALES)[number];

export function isTryOnLocale(value: unknown): value is TryOnLocale {
  return typeof value === 'string' && (TRY_ON_LOCALES as readonly string[]).includes(value);
}
