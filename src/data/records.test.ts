import { describe, expect, it } from 'vitest';
import { DataCountryNo } from './account/dataCountryNo';
import { DataUserInfo } from './account/dataUserInfo';
import { DataCatalog, DataCatalogs } from './catalog/dataCatalog';
import { DataHair } from './catalog/dataHair';
import { DataProduct } from './catalog/dataProduct';
import { DataShop } from './catalog/dataShop';
import { DataCdn } from './dataCdn';
import { DataTokenInfo } from './dataTokenInfo';
import { DataCelebCategories, DataCelebCategory } from './play/dataCelebCategory';
import { DataCelebHairstyle, DataCelebHairstyles } from './play/dataCelebHairstyle';
import { DataHairstyleCategory } from './play/dataHairstyleCategory';
import { DecodingError, type JsonObject } from './record';
import { DataWant, DataWants } from './want/dataWant';
import {
  catalog, celebCategory, celebHairstyle, countryNo, hair, hairstyleCategory, page, product, shop, tokenInfo, userInfo, want,
} from '@/testing/recordFixtures';

const nullHair = Object.fromEntries(Object.keys(hair).map((k) => [k, null]));
const emptyPage = { content: null, first: false, last: false, number: 0, numberOfElements: 0, totalPages: 0, totalElements: 0 };

interface Decoder {
  recordName: string;
  fromJson(json: unknown): { toJson(): JsonObject; equals(o: unknown): boolean; hashCode: number; toString(): string };
}

/** Every record: a full fixture in the table's key order, its required keys, and what the minimum decodes to. */
const table: [Decoder, JsonObject, string[], JsonObject][] = [
  [DataHair, hair, ['idx'], { ...nullHair, idx: 11 }],
  [DataProduct, product, ['idx'], {
    idx: 21, shopIdx: 0, shopName: null, category: null, cancellableDay: 0, price: 0, requiredTime: 0,
    isEnable: false, shopIsSaved: false, images: null, introductions: null, title: null, description: null,
  }],
  [DataShop, shop, ['idx'], {
    idx: 31, latitude: 0, longitude: 0, businessTime: null, products: null, name: null, description: null,
    region: null, address: null, addressDetail: null, firstPortfolioImages: null, images: null,
    reviewStarRatingAvg: 0, reviewCount: 0, isSaved: false, availableDayAfter: 0,
  }],
  [DataCatalog, catalog, ['idx'], {
    idx: 1, type: null, isBanner: false, bannerImage: null, thumbnailImage: null, extraImage: null,
    relatedType: null, relatedIdxes: null, isEnable: false, pubTime: null, endTime: null, isSaved: false, view: 0,
    commentCount: 0, likeCount: 0, isLiked: false, title: null, subtitle: null, content: null,
    hairstyleCategory: null, hairstyleName: null, relatedDataList: null, relatedShopList: null,
  }],
  [DataCatalogs, { content: [catalog], ...page }, [], emptyPage],
  [DataWant, want, ['idx', 'userIdx'], {
    idx: 5, userIdx: 9, userNickName: null, userProfileImage: null, title: null, content: null, image: null,
    regTime: null, likeCount: 0, commentCount: 0, abuseCount: 0, isLiked: false, status: null, hairstyleIdx: null,
    hairstyle: null, hairstyleCategory: null, hairstyleName: null, hairstyleImgUrl: null,
  }],
  [DataWants, { content: [want], ...page }, [], emptyPage],
  [DataHairstyleCategory, hairstyleCategory, ['idx', 'keyword', 'title'], {
    idx: 1, keyword: 'perm', image: null, title: 'Perm', regTime: null, modTime: null,
  }],
  [DataCelebCategory, celebCategory, ['idx', 'type', 'image'], {
    idx: 2, type: 'kpop', image: 'http://h/k.png', categoryIdx: null, category: null, subcategory: null,
    priority: 0, isEnable: true,
  }],
  [DataCelebCategories, { content: [celebCategory], ...page }, [], emptyPage],
  [DataCelebHairstyle, celebHairstyle, ['idx', 'hairstyleIdx', 'image', 'title'], {
    idx: 3, hairstyleIdx: 44, image: 'http://h/ch.png', title: 'Stage look', subtitle: null, isSaved: false,
    isEnable: true, regTime: null, modTime: null,
  }],
  [DataCelebHairstyles, { content: [celebHairstyle], ...page }, [], emptyPage],
  [DataUserInfo, userInfo, ['idx', 'name', 'nickname'], {
    idx: 9, name: 'Mina Park', nickname: 'mina', refreshToken: null, phone: null, email: null, role: null,
    profileImage: null, countryCode: null,
  }],
  [DataCountryNo, countryNo, ['idx'], { idx: 1, name: null, countryCode: null, countryNo: null }],
  [DataTokenInfo, tokenInfo, ['grantType', 'accessToken', 'accessTokenExpireDate'], { ...tokenInfo, refreshToken: null }],
  [DataCdn, { version: '2.1.0', isEssential: true, message: 'new' }, ['version', 'isEssential', 'message'], {
    version: '2.1.0', isEssential: true, message: 'new',
  }],
];

function minimal(full: JsonObject, required: string[]): JsonObject {
  return Object.fromEntries(required.map((key) => [key, full[key]]));
}

function decodingFailure(decode: () => unknown): DecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded without error');
}

describe.each(table.map((row) => [row[0].recordName, ...row] as const))('%s', (_, cls, full, required, defaults) => {
  it('round-trips: decode, encode with the same keys in order, decode to an equal record', () => {
    const record = cls.fromJson(full);
    const json = record.toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(full));
    const again = cls.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode).toBe(record.hashCode);
    expect(record.toString().startsWith(`${cls.recordName}(${Object.keys(full)[0]}: `)).toBe(true);
  });

  it('takes the defaults for missing and for null optional keys', () => {
    const base = minimal(full, required);
    expect(cls.fromJson(base).toJson()).toEqual(defaults);
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, required.includes(key) ? full[key] : null]));
    expect(cls.fromJson(nulls).toJson()).toEqual(defaults);
  });

  it.each(required.flatMap((key) => [[key, 'missing'], [key, 'null']]))('fails when "%s" is %s', (key, how) => {
    const json = { ...full };
    if (how === 'missing') delete json[key];
    else json[key] = null;
    const error = decodingFailure(() => cls.fromJson(json));
    expect(error.field).toBe(key);
    expect(error.message).toContain(key);
  });

  const intKeys = Object.keys(full).filter((key) => Number.isInteger(full[key]));
  if (intKeys.length > 0) {
    it.each(intKeys)('rejects a fraction for the integer "%s"', (key) => {
      expect(decodingFailure(() => cls.fromJson({ ...full, [key]: 1.5 })).field).toBe(key);
    });
  }
});

describe('record edge cases', () => {
  it('converts an integer latitude to a real and refuses a non-boolean business time', () => {
    expect(DataShop.fromJson({ idx: 1, latitude: 37 }).latitude).toBe(37);
    expect(decodingFailure(() => DataShop.fromJson({ idx: 1, businessTime: { mon: 'Y' } })).field).toBe('businessTime.mon');
  });

  it.each([
    ['hairstyle with hairstyles', { relatedType: 'hairstyle', relatedDataList: [hair] }, true],
    ['hairstyle with an empty list', { relatedType: 'hairstyle', relatedDataList: [] }, false],
    ['hairstyle without a list', { relatedType: 'hairstyle' }, false],
    ['another related type', { relatedType: 'shop', relatedDataList: [hair] }, false],
    ['only idx', {}, false],
  ])('isPlay: %s', (_, extra, expected) => {
    expect(DataCatalog.fromJson({ idx: 1, ...extra }).isPlay).toBe(expected);
  });

  it('a failing element fails its whole page, naming the path', () => {
    const error = decodingFailure(() =>
      DataCelebHairstyles.fromJson({ content: [celebHairstyle, { idx: 4, hairstyleIdx: 5, image: 'x' }] }),
    );
    expect(error.field).toBe('content.1.title');
  });

  it.each([
    ['its writer', 9, true],
    ['another user', 10, false],
    ['a visitor', null, false],
  ])('a request is written by %s: %s', (_label, userIdx, expected) => {
    const user = userIdx === null ? null : DataUserInfo.fromJson({ ...userInfo, idx: userIdx });
    expect(DataWant.fromJson(want).isWrittenBy(user)).toBe(expected);
  });

  it('the request constructor takes idx and userIdx first, and an edit copy keeps the counts', () => {
    const made = new DataWant(5, 9, { likeCount: 4, title: 'old' });
    expect(made.toJson()).toMatchObject({ idx: 5, userIdx: 9, likeCount: 4, title: 'old', commentCount: 0 });
    const decoded = DataWant.fromJson(want);
    const edited = decoded.copyWith({ title: 'new', content: 'text', image: 'http://h/n.png' });
    expect(edited.toJson()).toEqual({ ...want, title: 'new', content: 'text', image: 'http://h/n.png' });
    expect(edited.isWrittenBy(DataUserInfo.fromJson({ ...userInfo, idx: 9 }))).toBe(true);
    expect(DataWant.fromJson({ ...want, hairstyle: null }).hairstyle).toBeNull();
  });

  it.each([
    ['perm', 'http://h/c.png', 'http://h/c.png'],
    ['perm', null, 'resources/images/iconCategoryPerm.png'],
    ['new', null, ''],
  ])('imageUrl of keyword %s with image %s', (keyword, image, expected) => {
    expect(DataHairstyleCategory.fromJson({ ...hairstyleCategory, keyword, image }).imageUrl).toBe(expected);
  });

  it('hands out unmodifiable lists', () => {
    const record = DataCatalog.fromJson(catalog);
    expect(() => (record.relatedIdxes as number[]).push(1)).toThrow(TypeError);
    expect(() => (record.relatedShopList![0]!.images as string[]).pop()).toThrow(TypeError);
  });
});
