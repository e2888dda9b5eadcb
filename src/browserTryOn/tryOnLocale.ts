import { ChangeNotifier } from '@/toolkit/observable';

const TRY_ON_LOCALES = ['en_US', 'ja_JP', 'ko_KR', 'vi_VN', 'zh_CN'] as const;

export type TryOnLocale = (typeof TRY_ON_LOCALES)[number];

export function isTryOnLocale(value: unknown): value is TryOnLocale {
  return typeof value === 'string' && (TRY_ON_LOCALES as readonly string[]).includes(value);
}

/** The language the application last told the try-on; an open view follows a change at once. */
export class TryOnLocaleSetting extends ChangeNotifier {
  private _locale: TryOnLocale = 'en_US';

  get locale(): TryOnLocale {
    return this._locale;
  }

  set(locale: TryOnLocale): void {
    if (locale === this._locale) return;
    this._locale = locale;
    this.notifyListeners();
  }
}
