import type { ChannelArguments, ChannelHandler } from '@/platform/methodChannel/channelRegistry';
import { MissingPluginException, PlatformException } from '@/platform/methodChannel/channelErrors';
import { isTryOnLocale, TryOnLocaleSetting } from './tryOnLocale';
import { parseTryOnStart } from './tryOnStart';
import type { TryOnSetup } from './tryOnSetup';

/** The browser's try-on module: the same methods the native module answers on a device. */
export function createTryOnHost(setup: TryOnSetup): ChannelHandler {
  const locale = new TryOnLocaleSetting();
  let isOpen = false;

  const openView = async (args: ChannelArguments): Promise<string> => {
    if (isOpen) throw new PlatformException('ALREADY_OPEN', 'The try-on is already open');
    const start = parseTryOnStart(args);
    isOpen = true;
    try {
      // The camera view is a chunk of its own: nothing of it loads before the first start.
      const view = await import('./tryOnView').catch((error: unknown) => {
        throw new PlatformException('UNAVAILABLE', `The try-on could not be loaded: ${String(error)}`);
      });
      return await view.openTryOnView(start, setup, locale);
    } finally {
      isOpen = false;
    }
  };

  return async (method, args) => {
    switch (method) {
      case 'setLocale':
        if (isTryOnLocale(args.locale)) locale.set(args.locale);
        return null;
      case 'setStatusStyle':
        // The browser has no status bar of its own to colour.
        return null;
      case 'startStyleroom':
        return openView(args);
      default:
        throw new MissingPluginException(`The try-on has no method ${method}`);
    }
  };
}
