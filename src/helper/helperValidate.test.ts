import { describe, expect, it, vi } from 'vitest';
import { HelperValidate } from './helperValidate';

vi.mock('@/common/tr', () => ({
  tr: (key: string) => `tr:${key}`,
  trParams: (key: string, params: Record<string, string>) => `tr:${key}:${JSON.stringify(params)}`,
}));

describe('HelperValidate.checkEmail', () => {
  it.each([
    'user@example.com',
    'first.last@sub.example.co',
    'a-b_c+d@my-host.io',
    '"odd local@part"@example.com',
    'user@[192.168.0.1]',
    '',
    null,
  ])('accepts %j', (text) => {
    expect(HelperValidate.checkEmail(text)).toBeNull();
  });

  it.each([
    'plain',
    'user@example',
    'user@example.c',
    'user@@example.com',
    '.user@example.com',
    'user.@example.com',
    'us er@example.com',
    'user@exa_mple.com',
    'user@[1234.1.1.1]',
    ' user@example.com',
    'user@example.com1',
  ])('rejects %j', (text) => {
    expect(HelperValidate.checkEmail(text)).toBe('tr:NO_VALID_EMAIL');
  });
});

describe('HelperValidate.checkPassword / checkCertifyNo', () => {
  it.each([
    ['', null],
    [null, null],
    ['1234567', 'tr:NO_VALID_PASSWORD_8DIGIT'],
    ['12345678', null],
  ])('checkPassword(%j) = %j', (text, expected) => {
    expect(HelperValidate.checkPassword(text)).toBe(expected);
  });

  it.each([
    ['012345', null],
    ['123456', null],
    ['', null],
    ['12345', 'tr:NO_VALID_CERTIFY_6DIGIT'],
    ['1234567', 'tr:NO_VALID_CERTIFY_6DIGIT'],
    ['12a456', 'tr:NO_VALID_CERTIFY_6DIGIT'],
    ['12 456', 'tr:NO_VALID_CERTIFY_6DIGIT'],
  ])('checkCertifyNo(%j) = %j', (text, expected) => {
    expect(HelperValidate.checkCertifyNo(text)).toBe(expected);
  });
});

describe('HelperValidate.checkName / checkNick', () => {
  const nameTooLong = 'tr:NO_VALID_MAX_LENGTH:{"length":"24"}';
  const nickTooLong = 'tr:NO_VALID_MAX_LENGTH:{"length":"32"}';

  it.each([
    ['a 1', null],
    ['', null],
    ['김민지', null],
    ['Élodie', null],
    ['𠀋x', null], // a letter outside the BMP (two UTF-16 units) still counts as a letter
    ['a'.repeat(24), null],
    ['a'.repeat(25), nameTooLong],
    ['😀'.repeat(12), 'tr:NO_VALID_NAME'], // 24 units: fits, but not a letter
    ['😀'.repeat(13), nameTooLong], // 13 characters but 26 UTF-16 units
    ['1abc', 'tr:NO_VALID_NAME'],
    [' abc', 'tr:NO_VALID_NAME'],
    ['_abc', 'tr:NO_VALID_NAME'],
  ])('checkName(%j) = %j', (text, expected) => {
    expect(HelperValidate.checkName(text)).toBe(expected);
  });

  it.each([
    ['a'.repeat(32), null],
    ['a'.repeat(33), nickTooLong],
    ['9lives', 'tr:NO_VALID_NICKNAME'],
    ['ニック', null],
  ])('checkNick(%j) = %j', (text, expected) => {
    expect(HelperValidate.checkNick(text)).toBe(expected);
  });
});
