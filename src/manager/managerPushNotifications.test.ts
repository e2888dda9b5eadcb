import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/push';

const mocks = vi.hoisted(() => ({
  banner: vi.fn(),
  channel: vi.fn(),
  setPushToken: vi.fn(),
  service: {
    getToken: vi.fn(),
    subscribeToTopic: vi.fn(),
    onForegroundMessage: vi.fn(),
    onOpenedMessage: vi.fn(),
    setBackgroundHandler: vi.fn(),
    getLaunchMessage: vi.fn(),
  },
}));

vi.mock('@/widget/zWidgetTopBanner', () => ({ showTopBanner: mocks.banner }));
vi.mock('./managerApp', () => ({ ManagerApp: { instance: { setPushToken: mocks.setPushToken } } }));
vi.mock('@/platform/push', () => ({ pushService: () => mocks.service, createNotificationChannel: mocks.channel }));

const message = (notification: PushMessage['notification'], data: Record<string, string> = {}): PushMessage => ({
  messageId: 'm-1',
  data,
  notification,
});

let lines: string[] = [];
let stopLog = () => undefined as void;

beforeEach(() => {
  vi.resetModules();
  lines = [];
  mocks.service.getToken.mockResolvedValue('token-abcdefghijklmnop');
  mocks.service.subscribeToTopic.mockResolvedValue(undefined);
  mocks.service.getLaunchMessage.mockResolvedValue(null);
  mocks.channel.mockResolvedValue(undefined);
  mocks.setPushToken.mockResolvedValue(undefined);
});

afterEach(() => {
  stopLog();
  vi.clearAllMocks();
});

/** A fresh module per test (the once-only flag is process-wide), with the logger it writes to. */
async function load() {
  const { HelperLogger } = await import('@/helper/helperLogger');
  stopLog = HelperLogger.addListener((_, line) => lines.push(line));
  return import('./managerPushNotifications');
}

describe('setupLocalNotifications', () => {
  it('creates the channel and stores the token once per process, logging no whole token', async () => {
    const { setupLocalNotifications } = await load();
    await Promise.all([setupLocalNotifications(), setupLocalNotifications()]);
    await setupLocalNotifications();
    expect(mocks.channel).toHaveBeenCalledOnce();
    expect(mocks.channel.mock.calls[0]![0]).toMatchObject({ id: 'high_importance_channel', importance: 4, lights: false });
    expect(mocks.setPushToken).toHaveBeenCalledExactlyOnceWith('token-abcdefghijklmnop');
    expect(lines.filter((l) => l.startsWith('#@@# PUSH TOKEN : '))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('token-abcdefghijklmnop');
  });

  it('an empty token is not stored; a failed run is tried again on the next call', async () => {
    const { setupLocalNotifications } = await load();
    mocks.service.getToken.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('');
    await expect(setupLocalNotifications()).rejects.toThrow('offline');
    await setupLocalNotifications();
    expect(mocks.service.getToken).toHaveBeenCalledTimes(2);
    expect(mocks.setPushToken).not.toHaveBeenCalled();
  });
});

describe('showForegroundNotification', () => {
  it.each([
    ['title and body', { title: 'New style', body: 'Try it now' }, true],
    ['an empty body', { title: 'New style', body: '' }, false],
    ['an empty title', { title: '', body: 'Try it now' }, false],
    ['data only', null, false],
  ])('a message with %s: banner %s', async (_, notification, shown) => {
    const { showForegroundNotification } = await load();
    await showForegroundNotification(message(notification, { link: 'x' }));
    expect(mocks.banner.mock.calls.length > 0).toBe(shown);
    if (shown) expect(mocks.banner).toHaveBeenCalledWith('New style', 'Try it now');
    expect(lines).toContain('##@@## _firebaseMessagingHandler(), data: {"link":"x"}');
  });

  it('the background handler logs, prints its console line and shows nothing', async () => {
    const { _firebaseMessagingBackgroundHandler } = await load();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await _firebaseMessagingBackgroundHandler(message({ title: 't', body: 'b' }));
    expect(log).toHaveBeenCalledWith('Handling a background message m-1');
    expect(mocks.banner).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('ManagerPushNotifications', () => {
  it('subscribes non-empty topics only, and a refused subscription is logged, not thrown', async () => {
    const { ManagerPushNotifications } = await load();
    mocks.service.subscribeToTopic.mockRejectedValueOnce(new Error('no service'));
    ManagerPushNotifications.instance.subscribeToTopic('noti');
    ManagerPushNotifications.instance.subscribeToTopic('');
    // The refusal arrives on its own: wait for its line.
    await vi.waitFor(() => expect(lines).toContain('subscribeToTopic() - error: no service'));
    expect(mocks.service.subscribeToTopic).toHaveBeenCalledExactlyOnceWith('noti');
    expect(lines).toContain('##@@## ManagerPushNotification.subscribeToTopic() : noti');
  });

  it('keeps the "link" of the launch message, and nothing new afterwards', async () => {
    const { ManagerPushNotifications } = await load();
    mocks.service.getLaunchMessage.mockResolvedValueOnce(message(null, { link: 'styleDetail?idx=7' }));
    await ManagerPushNotifications.instance.loadLink();
    mocks.service.getLaunchMessage.mockResolvedValue(message(null, { link: 'other' }));
    await ManagerPushNotifications.instance.loadLink();
    expect(ManagerPushNotifications.instance.pushLink).toBe('styleDetail?idx=7');
    expect(mocks.service.getLaunchMessage).toHaveBeenCalledOnce();
  });

  it('a launch without a message keeps nothing', async () => {
    const { ManagerPushNotifications } = await load();
    await ManagerPushNotifications.instance.loadLink();
    expect(ManagerPushNotifications.instance.pushLink).toBeNull();
  });
});
