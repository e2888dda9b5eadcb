import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '@/common/buildConfig';
import { LocalPushLayer } from './localPush';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LocalPushLayer.decode', () => {
  it.each([
    ['a notification', { title: 'T', body: 'B', data: { link: 'a' } }, { title: 'T', body: 'B' }, { link: 'a' }],
    ['data only', { title: '', body: '', data: { n: 3 } }, null, { n: '3' }],
    ['a title alone', { title: 'T', data: {} }, { title: 'T', body: '' }, {}],
    ['no data', { title: 'T', body: 'B' }, { title: 'T', body: 'B' }, {}],
  ])('%s', async (_, event, notification, data) => {
    const layer = new LocalPushLayer();
    expect(layer.decode(JSON.stringify(event), '')).toEqual({ messageId: 'local-1', notification, data });
  });

  it.each(['not json', 'null', '42'])('drops an unreadable event %j', (text) => {
    expect(new LocalPushLayer().decode(text, '')).toBeNull();
  });
});

describe('LocalPushLayer topics', () => {
  it('opens one stream in the first idle moment with the topics given until then, again at once for each new one', async () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    const closed: string[] = [];
    class FakeEventSource {
      onmessage: unknown = null;
      onopen: unknown = null;
      onerror: unknown = null;
      constructor(readonly url: string) {
        opened.push(url);
      }
      close() {
        closed.push(this.url);
      }
    }
    vi.stubGlobal('EventSource', FakeEventSource);
    const layer = new LocalPushLayer();
    layer.onForegroundMessage(() => undefined);
    layer.setBackgroundHandler(() => undefined);
    await layer.subscribeToTopic('noti');
    await layer.subscribeToTopic('noti');
    expect(opened).toEqual([]);
    vi.runAllTimers();
    vi.useRealTimers();
    const stream = `${buildConfig.apiBaseUrl}/dev/push/stream`;
    expect(opened).toEqual([`${stream}?topics=noti`]);
    await layer.subscribeToTopic('noti_ko_KR');
    expect(opened).toEqual([`${stream}?topics=noti`, `${stream}?topics=noti%2Cnoti_ko_KR`]);
    expect(closed).toEqual([`${stream}?topics=noti`]);
    await layer.unsubscribeFromTopic('noti_ko_KR');
    await layer.unsubscribeFromTopic('noti_ja_JP');
    expect(opened.at(-1)).toBe(`${stream}?topics=noti`);
    expect(opened).toHaveLength(3);
  });
});
