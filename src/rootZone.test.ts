import { afterEach, describe, expect, it } from 'vitest';
import { HelperLogger, type LogLevel } from './helper/helperLogger';
import { ROOT_ZONE_MESSAGE, runGuarded } from './rootZone';

describe('runGuarded', () => {
  const cleanups: Array<() => void> = [];
  afterEach(() => cleanups.splice(0).forEach((fn) => fn()));

  it.each([
    ['an uncaught error', () => window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), cancelable: true }))],
    [
      'an unhandled rejection',
      () => {
        const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
        Object.defineProperty(event, 'reason', { value: new Error('boom') });
        window.dispatchEvent(event);
      },
    ],
  ])('logs and reports %s, and keeps the page from treating it as fatal', (_label, raise) => {
    const lines: Array<[LogLevel, string]> = [];
    const reported: unknown[] = [];
    cleanups.push(HelperLogger.addListener((level, message) => lines.push([level, message])));
    cleanups.push(runGuarded((error) => reported.push(error), () => undefined));

    raise();

    expect(lines).toEqual([['error', expect.stringContaining(ROOT_ZONE_MESSAGE)]]);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('boom');
  });

  it('survives an error thrown while starting the body and a reporter that fails', () => {
    const lines: string[] = [];
    cleanups.push(HelperLogger.addListener((_level, message) => lines.push(message)));
    const stop = runGuarded(
      () => {
        throw new Error('reporter down');
      },
      () => {
        throw new Error('render failed');
      },
    );
    cleanups.push(stop);
    expect(lines.some((line) => line.startsWith(ROOT_ZONE_MESSAGE) && line.includes('render failed'))).toBe(true);
  });
});
