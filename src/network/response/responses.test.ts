import { describe, expect, it } from 'vitest';
import { DecodingError, type JsonObject } from '@/data/record';
import {
  catalog, celebCategory, celebHairstyle, countryNo, hairstyleCategory, page, tokenInfo, userInfo, want,
} from '@/testing/recordFixtures';
import { ResponseBase } from './responseBase';
import { ResponseCatalog } from './responseCatalog';
import { ResponseCatalogs } from './responseCatalogs';
import { ResponseCelebCategory } from './responseCelebCategory';
import { ResponseCelebHairstyle } from './responseCelebHairstyle';
import { ResponseCountryNo } from './responseCountryNo';
import { ResponseDataString } from './responseDataString';
import { ResponseHairstyleCategory } from './responseHairstyleCategory';
import { ResponseMyCatalogs } from './responseMyCatalogs';
import { ResponseToken } from './responseToken';
import { ResponseUploadImage } from './responseUploadImage';
import { ResponseUserInfo } from './responseUserInfo';
import { ResponseWant } from './responseWant';
import { ResponseWants } from './responseWants';

interface Envelope {
  recordName: string;
  fromJson(json: unknown): { toJson(): JsonObject; equals(o: unknown): boolean; hashCode: number; data?: unknown };
}

const common = { success: true, code: 0, message: '' };

/** Each envelope with a "data" it carries, and whether "data" is required. */
const envelopes: [Envelope, unknown, boolean][] = [
  [ResponseToken, tokenInfo, false],
  [ResponseUserInfo, userInfo, false],
  [ResponseDataString, 'OK', true],
  [ResponseCountryNo, [countryNo, { ...countryNo, idx: 2 }], true],
  [ResponseUploadImage, ['http://h/a.png'], false],
  [ResponseCatalog, catalog, true],
  [ResponseCatalogs, { content: [catalog], ...page }, true],
  [ResponseMyCatalogs, [catalog], true],
  [ResponseWant, want, true],
  [ResponseWants, { content: [want], ...page }, true],
  [ResponseHairstyleCategory, [hairstyleCategory], true],
  [ResponseCelebCategory, { content: [celebCategory], ...page }, true],
  [ResponseCelebHairstyle, { content: [celebHairstyle], ...page }, true],
];

describe.each(envelopes.map((row) => [row[0].recordName, ...row] as const))('%s', (_, cls, data, dataRequired) => {
  it('round-trips with the common keys first and equal hashes', () => {
    const json = { success: false, code: 40400, message: 'gone', data };
    const text = JSON.stringify(json);
    const envelope = cls.fromJson(JSON.parse(text));
    expect(JSON.stringify(envelope.toJson())).toBe(text);
    const twin = cls.fromJson(JSON.parse(text));
    expect(twin.equals(envelope)).toBe(true);
    expect(twin.hashCode).toBe(envelope.hashCode);
  });

  it(dataRequired ? 'requires "data"' : 'takes a missing or null "data" as null', () => {
    for (const json of [common, { ...common, data: null }]) {
      if (dataRequired) expect(() => cls.fromJson(json)).toThrow(DecodingError);
      else expect(cls.fromJson(json).data).toBeNull();
    }
  });
});

describe('envelope form', () => {
  it('the three common keys alone are a ResponseBase', () => {
    const base = ResponseBase.fromJson(common);
    expect(base.toJson()).toEqual(common);
    expect(base.toString()).toBe('ResponseBase(success: true, code: 0, message: )');
  });

  it.each([
    ['code', { ...common, code: 1.5 }],
    ['code', { ...common, code: '0' }],
    ['success', { ...common, success: 'true' }],
    ['message', { success: true, code: 0 }],
    ['data.accessToken', { ...common, data: { grantType: 'Bearer', accessTokenExpireDate: 1 } }],
  ])('fails naming "%s"', (path, json) => {
    let error: unknown;
    try {
      ResponseToken.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).field).toBe(path);
  });

  it('hands list data out unmodifiable', () => {
    const upload = ResponseUploadImage.fromJson({ ...common, data: ['http://h/a.png'] });
    expect(() => (upload.data as string[]).push('x')).toThrow(TypeError);
  });
});
