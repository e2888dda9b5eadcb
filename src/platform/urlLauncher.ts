import { isDevice } from './detection';
import { HelperLogger } from '@/helper/helperLogger';

type LaunchKind = 'web' | 'mail';

function kindOf(address: string): LaunchKind | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.hostname === '' ? null : 'web';
    case 'mailto:':
      return 'mail';
    default:
      return null;
  }
}

/**
 * Hands a web page or an e-mail address to an application outside this one: on a device the in-app
 * browser or the mail app, in a browser a new tab (cut off from this page) or the mail handler. Every
 * other kind of address (javascript:, data:, file:, app schemes) is refused with a logged error, so
 * outside text can never make the app run or open something else. Gives whether it was handed on.
 */
export async function launchUrl(address: string): Promise<boolean> {
  const kind = kindOf(address);
  if (kind === null) {
    HelperLogger.e(`launchUrl() - refused: ${address.slice(0, 200)}`);
    return false;
  }
  try {
    if (isDevice()) {
      if (kind === 'web') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: address });
        return true;
      }
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url: address })).completed;
    }
    if (kind === 'web') window.open(address, '_blank', 'noopener,noreferrer');
    else window.location.assign(address);
    return true;
  } catch (error) {
    HelperLogger.e(`launchUrl() - error: ${String(error)}`);
    return false;
  }
}
