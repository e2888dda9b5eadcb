import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Utils } from './utils';

describe('Utils.isEmpty / isNotEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [new Map(), true],
    [{}, true],
    [' ', false],
    [[0], false],
    [new Map([[1, 1]]), false],
    [{ a: 1 }, false],
  ])('isEmpty(%j) = %s', (value, empty) => {
    expect(Utils.isEmpty(value)).toBe(empty);
    expect(Utils.isNotEmpty(value)).toBe(!empty);
  });
});

describe('Utils formatting', () => {
  it.each([
    [null, ''],
    ['2023-04-05', '2023.04.05'],
    ['2023-04-05T10:20:30', '2023.04.05'],
  ])('convertDate(%j) = %j', (text, expected) => {
    expect(Utils.convertDate(text)).toBe(expected);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [12345, '12,345'],
    [-1234567, '-1,234,567'],
  ])('numberWithComma(%d) = %s', (n, expected) => {
    expect(Utils.numberWithComma(n)).toBe(expected);
  });

  it.each([
    [15000, 'ko_KR', true, '15,000 원 ~'],
    [15000, 'ko_KR', false, '15,000 원'],
    [15000, 'en_US', false, '₩ 15,000'],
    [1000000, 'ja_JP', true, '₩ 1,000,000 ~'],
  ])('priceWithDash(%d, %s, %s) = %s', (amount, locale, isDash, expected) => {
    expect(Utils.priceWithDash(amount, locale, isDash)).toBe(expected);
  });

  it.each([
    ['123', true],
    ['-12', true],
    ['+7', true],
    ['012345', true],
    ['', false],
    ['12a', false],
    ['1.5', false],
    [' 12', false],
    ['0x1F', false],
    ['١٢٣', false],
  ])('isInt(%j) = %s', (text, expected) => {
    expect(Utils.isInt(text)).toBe(expected);
  });
});

describe('Utils.daysBetweenFromNow', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const localText = (d: Date, time = '00:00:00') =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
  const daysFromToday = (days: number) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    return d;
  };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([null, undefined, '', 'not a date'])('%j gives -999999', (text) => {
    expect(Utils.daysBetweenFromNow(text)).toBe(-999999);
  });

  it.each([
    [-8, '23:59:59'],
    [-3, '00:00:00'],
    [0, '23:59:59'],
    [2, '00:00:01'],
  ])('a date %d days away at %s counts whole calendar days', (days, time) => {
    expect(Utils.daysBetweenFromNow(localText(daysFromToday(days), time))).toBe(days);
  });

  it('counts a date-only text as a local day', () => {
    expect(Utils.daysBetweenFromNow(localText(daysFromToday(-1)).slice(0, 10))).toBe(-1);
  });

  it('prints the result to the console', () => {
    Utils.daysBetweenFromNow(localText(daysFromToday(-3)));
    expect(console.log).toHaveBeenCalledWith('inDays : -3');
  });

  it('is not thrown off by a daylight-saving change in between', () => {
    // Berlin moves its clocks on 31 March and 27 October 2024: those spans are not whole multiples of 24 h.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    onTestFinished(() => {
      process.env.TZ = zone;
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 1, 0, 30));
    expect(Utils.daysBetweenFromNow('2024-03-01T12:00:00')).toBe(-31);
    vi.setSystemTime(new Date(2024, 9, 31, 23, 30));
    expect(Utils.daysBetweenFromNow('2024-10-01T00:00:00')).toBe(-30);
  });
});
