/**
 * Browser stand-ins for the host's native modules: a module registers a handler for its channel, and
 * the channel plugin's browser side hands every call of that channel to it.
 */
export type ChannelArguments = Record<string, unknown>;
export type ChannelHandler = (method: string, args: ChannelArguments) => Promise<unknown>;

const handlers = new Map<string, ChannelHandler>();

/** Registers `handler` for `channel`, replacing an earlier one; the returned function removes it again. */
export function registerChannelHandler(channel: string, handler: ChannelHandler): () => void {
  handlers.set(channel, handler);
  return () => {
    if (handlers.get(channel) === handler) handlers.delete(channel);
  };
}

export function findChannelHandler(channel: string): ChannelHandler | null {
  return handlers.get(channel) ?? null;
}
