import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
  vi.doUnmock('@/common/buildConfig');
});

async function loadLogger(isDebug: boolean) {
  vi.doMock('@/common/buildConfig', () => ({ buildConfig: { isDebug } }));
  return (await import('./helperLogger')).HelperLogger;
}

describe('HelperLogger', () => {
  it('writes framed lines to the console and to listeners in debug builds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const HelperLogger = await loadLogger(true);
    const seen: string[] = [];
    const stop = HelperLogger.addListener((level, message) => seen.push(`${level}:${message}`));

    HelperLogger.d('###  A - b()  ###');
    HelperLogger.i('two\nlines');
    HelperLogger.e('boom');
    stop();
    HelperLogger.i('after');

    expect(seen).toEqual(['debug:###  A - b()  ###', 'info:two\nlines', 'error:boom']);
    const infoText = String(info.mock.calls[0]?.[0]);
    const lines = infoText.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toHaveLength(120);
    expect(lines.at(-1)).toHaveLength(120);
    expect(String(log.mock.calls[0]?.[0])).toContain('###  A - b()  ###');
    expect(String(error.mock.calls[0]?.[0])).toContain('boom');
    expect(String(error.mock.calls[0]?.[0])).not.toMatch(/\bat .+:\d+:\d+/);
  });

  it('writes nothing in release builds', async () => {
    const spies = ['log', 'info', 'error'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    const HelperLogger = await loadLogger(false);
    const listener = vi.fn();
    HelperLogger.addListener(listener);
    HelperLogger.d('x');
    HelperLogger.i('x');
    HelperLogger.e('x');
    expect(listener).not.toHaveBeenCalled();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
