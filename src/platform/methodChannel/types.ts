import type { ChannelArguments } from './channelRegistry';

export interface MethodChannelCall {
  channel: string;
  method: string;
  arguments: ChannelArguments;
}

/** The Capacitor plugin that carries named-channel method calls (device side: plugins/method-channel). */
export interface MethodChannelPlugin {
  invoke(call: MethodChannelCall): Promise<{ value?: unknown }>;
}
