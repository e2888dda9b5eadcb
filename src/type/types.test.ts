import { describe, expect, it } from 'vitest';
import { TypeCatalog } from './typeCatalog';
import { TypeCatalogAction } from './typeCatalogAction';
import { TypeHairstyleCategory } from './typeHairstyleCategory';
import { TypeLogin } from './typeLogin';
import { TypeUploadImage } from './typeUploadImage';
import { TypeRequestStatus } from './typeRequestStatus';

describe('TypeHairstyleCategory.getByCode', () => {
  it.each([
    ['kpop', TypeHairstyleCategory.KPOP],
    ['all', TypeHairstyleCategory.ALL],
    ['undefined', TypeHairstyleCategory.undefined],
    ['KPOP', TypeHairstyleCategory.undefined],
    ['', TypeHairstyleCategory.undefined],
    ['bob', TypeHairstyleCategory.undefined],
    [null, TypeHairstyleCategory.undefined],
  ])('%s → %s', (keyword, expected) => {
    expect(TypeHairstyleCategory.getByCode(keyword)).toBe(expected);
  });

  it('has no icon for undefined', () => {
    expect(TypeHairstyleCategory.getByCode('nope').icon).toBe('');
  });
});

describe('enumerations', () => {
  it('text form is the enumeration and member name, never the server text', () => {
    expect(String(TypeLogin.LINE)).toBe('TypeLogin.LINE');
    // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- the template-literal form is what this line checks
    expect(`${TypeCatalog.TREND}`).toBe('TypeCatalog.TREND');
    expect(String(TypeHairstyleCategory.MOVIE)).toBe('TypeHairstyleCategory.MOVIE');
    expect(String(TypeRequestStatus.waitingResponse)).toBe('TypeRequestStatus.waitingResponse');
  });

  it.each([
    ['TypeCatalog', TypeCatalog.values.map((v) => v.type), ['TREND', 'CELEB', 'WANT']],
    ['TypeCatalogAction', TypeCatalogAction.values.map((v) => v.actionType), ['LIKE', 'SAVE', 'ABUSE']],
    [
      'TypeHairstyleCategory',
      TypeHairstyleCategory.values.map((v) => v.code),
      ['all', 'bookmark', 'ranking', 'kpop', 'movie', 'perm', 'dyeing', 'man', 'short', 'long', 'undefined'],
    ],
    ['TypeLogin', TypeLogin.values.map((v) => v.code), ['google', 'facebook', 'line', 'apple']],
    ['TypeUploadImage', TypeUploadImage.values.map((v) => v.code), ['want', 'user']],
    ['TypeRequestStatus', TypeRequestStatus.values.map((v) => v.name), ['ready', 'waitingResponse', 'done']],
  ])('%s values are in table order', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('members and values cannot be changed', () => {
    expect(Object.isFrozen(TypeLogin.GOOGLE)).toBe(true);
    expect(Object.isFrozen(TypeLogin.values)).toBe(true);
    expect(() => {
      (TypeCatalog as unknown as { TREND: unknown }).TREND = null;
    }).toThrow(TypeError);
  });

  it.each([
    ['line', TypeLogin.LINE],
    ['', null],
    ['LINE', null],
  ])('TypeLogin.getByCode(%j)', (code, expected) => {
    expect(TypeLogin.getByCode(code)).toBe(expected);
  });
});
