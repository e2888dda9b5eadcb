import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { deviceLanguages, isDevice, platformName } from './detection';

afterEach(() => vi.restoreAllMocks());

describe('detection', () => {
  it.each([
    ['android', true, 'android'],
    ['ios', true, 'ios'],
    ['web', false, 'web'],
    ['electron', false, 'web'],
  ])('reads %s as device %s, platform %s', (reported, native, name) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(reported);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(isDevice()).toBe(native);
    expect(platformName()).toBe(name);
  });

  it.each([
    ['the preferred one first, each once', 'ko-KR', ['en-US', 'ko-KR', 'ja'], ['ko-KR', 'en-US', 'ja']],
    ['the one language when no list is given', 'vi', [], ['vi']],
    ['none when nothing is reported', '', [], []],
  ])('answers the device languages: %s', (_label, language, languages, expected) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    expect(deviceLanguages()).toEqual(expected);
  });
});
