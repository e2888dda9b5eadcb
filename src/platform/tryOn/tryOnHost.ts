import { registerChannelHandler, type ChannelArguments } from '../methodChannel/channelRegistry';
import { MissingPluginException, PlatformException } from '../methodChannel/channelErrors';
import { isTryOnLocale, type TryOnLocale } from './tryOnLocale';
import { parseTryOnStart } from './tryOnStart';

/** The channel the try-on module serves; the application's bridge calls it by the same name. */
export const TRY_ON_CHANNEL = 'com.orbiqa.zeravaglobal';

let locale: TryOnLocale = 'en_US';
let isOpen = false;

async function openView(args: ChannelArguments): Promise<string> {
  if (isOpen) throw new PlatformException('ALREADY_OPEN', 'The try-on is already open');
  const start = parseTryOnStart(args);
  isOpen = true;
  try {
    // The camera view is a chunk of its own: nothing of it loads before the first start.
    const view = await import('./tryOnView').catch((error: unknown) => {
      throw new PlatformException('UNAVAILABLE', `The try-on could not be loaded: ${String(error)}`);
    });
    return await view.openTryOnView(start, locale);
  } finally {
    isOpen = false;
  }
}

/** The browser's try-on module: the same methods the native module answers on a device. */
export async function handleTryOnCall(method: string, args: ChannelArguments): Promise<unknown> {
  switch (method) {
    case 'setLocale':
      if (isTryOnLocale(args.locale)) locale = args.locale;
      return null;
    case 'setStatusStyle':
      // The browser has no status bar of its own to colour.
      return null;
    case 'startStyleroom':
      return openView(args);
    default:
      throw new MissingPluginException(`The try-on has no method ${method}`);
  }
}

export function registerBrowserTryOn(): () => void {
  return registerChannelHandler(TRY_ON_CHANNEL, handleTryOnCall);
}
