import { afterEach, describe, expect, it, vi } from 'vitest';
import { Connectivity } from './connectivity';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('Connectivity', () => {
  afterEach(() => setVisibility('visible'));

  it('announces a recovery when the network returns and when the app comes back to the front, not on a mere blur', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const reasons: string[] = [];
    const stop = Connectivity.onRecovery((reason) => reasons.push(reason));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(reasons).toEqual(['online', 'resumed']);
  });

  it('tells online listeners both directions', () => {
    const seen: boolean[] = [];
    const stop = Connectivity.onOnlineChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    expect(seen).toEqual([false, true]);
  });
});
