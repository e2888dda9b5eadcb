import { WebPlugin } from '@capacitor/core';
import { findChannelHandler } from './channelRegistry';
import { MissingPluginException } from './channelErrors';
import type { MethodChannelCall, MethodChannelPlugin } from './types';
import { registerBrowserTryOn } from '../tryOn/tryOnHost';

// In the browser this app is its own host, so it installs the host's modules when the channel first
// carries a call (on a device the native app registers its try-on module at launch).
registerBrowserTryOn();

export class MethodChannelWeb extends WebPlugin implements MethodChannelPlugin {
  async invoke({ channel, method, arguments: args }: MethodChannelCall): Promise<{ value: unknown }> {
    const handler = findChannelHandler(channel);
    if (handler === null) throw new MissingPluginException(`No handler for method ${method} on channel ${channel}`);
    return { value: (await handler(method, args ?? {})) ?? null };
  }
}
