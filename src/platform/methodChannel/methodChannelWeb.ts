import { WebPlugin } from '@capacitor/core';
import { findChannelHandler } from './channelRegistry';
import { MissingPluginException } from './channelErrors';
import type { MethodChannelCall, MethodChannelPlugin } from './types';

/** In the browser this app is its own host: the modules `main()` registered answer the channel's calls. */
export class MethodChannelWeb extends WebPlugin implements MethodChannelPlugin {
  async invoke({ channel, method, arguments: args }: MethodChannelCall): Promise<{ value: unknown }> {
    const handler = findChannelHandler(channel);
    if (handler === null) throw new MissingPluginException(`No handler for method ${method} on channel ${channel}`);
    return { value: (await handler(method, args ?? {})) ?? null };
  }
}
