import { ZeravaMethodChannel } from './methodChannelPlugin';
import { toChannelError } from './channelErrors';
import type { ChannelArguments } from './channelRegistry';

export { PlatformException, MissingPluginException } from './channelErrors';

/**
 * One named channel to a host module. `invokeMethod` gives the module's answer (null when it sent
 * none) or rejects with `PlatformException` (the module refused) or `MissingPluginException` (nobody
 * answers the channel here).
 */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod(method: string, args: ChannelArguments = {}): Promise<unknown> {
    try {
      const { value } = await ZeravaMethodChannel.invoke({ channel: this.name, method, arguments: args });
      return value ?? null;
    } catch (error) {
      throw toChannelError(error);
    }
  }
}
