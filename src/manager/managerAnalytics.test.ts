import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsSink } from '@/platform/analytics';
import { ManagerAnalytics } from './managerAnalytics';

function sinks(firebaseFails = false) {
  const firebase = { logEvent: vi.fn<AnalyticsSink['logEvent']>(async () => (firebaseFails ? Promise.reject(new Error('down')) : undefined)) };
  const facebook = { logEvent: vi.fn<AnalyticsSink['logEvent']>(async () => undefined) };
  return { firebase, facebook, manager: new ManagerAnalytics({ firebase, facebook }) };
}

describe('ManagerAnalytics.setLogEvent', () => {
  it('sends an event without parameters to both services', async () => {
    const { firebase, facebook, manager } = sinks();
    await manager.setLogEvent('A_GNB_My');
    expect(firebase.logEvent).toHaveBeenCalledWith('A_GNB_My', undefined);
    expect(facebook.logEvent).toHaveBeenCalledWith('A_GNB_My', undefined);
  });

  it('a parameter without a value keeps the event from Firebase but not from Facebook', async () => {
    const { firebase, facebook, manager } = sinks();
    await manager.setLogEvent('P_Style', { idx: 1, title: null });
    expect(firebase.logEvent).not.toHaveBeenCalled();
    expect(facebook.logEvent).toHaveBeenCalledWith('P_Style', { idx: 1, title: null });
  });

  it('never fails outward, and a failing Firebase does not stop Facebook', async () => {
    const { facebook, manager } = sinks(true);
    facebook.logEvent.mockRejectedValue(new Error('down too'));
    await expect(manager.setLogEvent('app_open')).resolves.toBeUndefined();
    expect(facebook.logEvent).toHaveBeenCalledOnce();
  });
});
