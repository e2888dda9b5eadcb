import { Capacitor } from '@capacitor/core';

/**
 * Whether this page answers channel calls itself: in a browser it does, through the registered
 * handlers; on a device the native app answers them and registered handlers are never asked.
 */
export function servesChannelsInPage(): boolean {
  return !Capacitor.isNativePlatform();
}
