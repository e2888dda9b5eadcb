import { describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from './methodChannel';
import { registerChannelHandler } from './channelRegistry';

describe('MethodChannel in the browser', () => {
  it('hands calls to the handler registered for its channel and gives its answer', async () => {
    const calls: Array<[string, unknown]> = [];
    const unregister = registerChannelHandler('test.echo', async (method, args) => {
      calls.push([method, args]);
      return `${method}:${String(args.n)}`;
    });
    try {
      await expect(new MethodChannel('test.echo').invokeMethod('ping', { n: 3 })).resolves.toBe('ping:3');
      expect(calls).toEqual([['ping', { n: 3 }]]);
    } finally {
      unregister();
    }
  });

  it('an answer of nothing arrives as null', async () => {
    const unregister = registerChannelHandler('test.void', async () => undefined);
    try {
      await expect(new MethodChannel('test.void').invokeMethod('x')).resolves.toBeNull();
    } finally {
      unregister();
    }
  });

  it('a refusal arrives as PlatformException with its code', async () => {
    const unregister = registerChannelHandler('test.refuse', async () => {
      throw new PlatformException('BUSY', 'busy now');
    });
    try {
      await expect(new MethodChannel('test.refuse').invokeMethod('x')).rejects.toMatchObject({ code: 'BUSY', message: 'busy now' });
    } finally {
      unregister();
    }
  });

  it('a channel nobody serves is a MissingPluginException', async () => {
    await expect(new MethodChannel('test.nobody').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
