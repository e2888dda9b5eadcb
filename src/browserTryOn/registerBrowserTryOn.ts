import { registerChannelHandler, type ChannelHandler } from '@/platform/methodChannel/channelRegistry';
import type { TryOnSetup } from './tryOnSetup';

/** The channel the try-on module serves; the application's bridge calls it by the same name. */
export const TRY_ON_CHANNEL = 'com.orbiqa.zeravaglobal';

/**
 * Serves the try-on channel in this browser page; the returned function stops serving it. The module
 * itself loads with the first call, so start-up carries only this registration.
 */
export function registerBrowserTryOn(setup: TryOnSetup): () => void {
  let host: Promise<ChannelHandler> | null = null;
  return registerChannelHandler(TRY_ON_CHANNEL, async (method, args) => {
    host ??= import('./tryOnHost').then((module) => module.createTryOnHost(setup));
    return (await host)(method, args);
  });
}
