type Sized = string | readonly unknown[] | ReadonlyMap<unknown, unknown> | ReadonlySet<unknown> | object;

// The app's decimal pattern is the en_US one (thousands grouped with ","), whatever the device locale.
// Made on first use: building a number format loads locale data, which costs the start-up screens that
// never show a count a long task.
let decimalFormat: Intl.NumberFormat | null = null;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Returned by `daysBetweenFromNow` when there is no date. */
const NO_DATE_DAYS = -999999;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Parses a server date-time; a text without an offset is local time (as the server writes it). */
function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const date =
    zone === undefined
      ? new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
      : new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local calendar day of `date` as a day number, so differences are whole days even across DST. */
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

function sizeOf(value: Sized): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (value instanceof Map || value instanceof Set) return value.size;
  return Object.keys(value).length;
}

export class Utils {
  /** True for null/undefined and for an empty text, list, map or set. */
  static isEmpty(value: Sized | null | undefined): boolean {
    return value === null || value === undefined || sizeOf(value) === 0;
  }

  static isNotEmpty(value: Sized | null | undefined): boolean {
    return !Utils.isEmpty(value);
  }

  /** "2023-04-05T10:20:30" → "2023.04.05". */
  static convertDate(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return text.substring(0, 10).replaceAll('-', '.');
  }

  static numberWithComma(n: number): string {
    decimalFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    return decimalFormat.format(n).replace(/\s/g, '');
  }

  static priceWithDash(amount: number, localeName: string, isDash: boolean): string {
    const grouped = Utils.numberWithComma(amount);
    const price = localeName === 'ko_KR' ? `${grouped} 원` : `₩ ${grouped}`;
    return isDash ? `${price} ~` : price;
  }

  static isInt(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && /^[+-]?[0-9]+$/.test(text);
  }

  /**
   * Whole local calendar days from today to the given date (3 days ago → -3, in 2 days → 2);
   * -999999 when there is no date or it cannot be read.
   */
  static daysBetweenFromNow(text: string | null | undefined): number {
    if (text === null || text === undefined || text === '') return NO_DATE_DAYS;
    const date = parseDateTime(text);
    if (date === null) return NO_DATE_DAYS;
    const inDays = localDayNumber(date) - localDayNumber(new Date());
    // Printed straight to the console in every build, not through the logger; kept as it is on purpose.
    console.log(`inDays : ${inDays}`);
    return inDays;
  }
}
