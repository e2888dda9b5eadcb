import { Capacitor } from '@capacitor/core';

/** Where the app runs: inside the native shell on a phone, or as a page in a browser. */
export type PlatformName = 'android' | 'ios' | 'web';

/** True inside the native app (Android or iOS), false in a browser. */
export function isDevice(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * The device's languages as BCP 47 tags, the one the interface follows first. On a phone the web view
 * reports the system languages, in a browser the browser's.
 */
export function deviceLanguages(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav === undefined) return [];
  const tags = [nav.language, ...(nav.languages ?? [])].filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  return [...new Set(tags)];
}
