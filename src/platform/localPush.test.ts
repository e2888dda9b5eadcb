import { describe, expect, it } from 'vitest';
import { LocalPushLayer } from './localPush';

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

  it('passes topic messages only once the topic is subscribed', async () => {
    const layer = new LocalPushLayer();
    const event = JSON.stringify({ title: 'T', body: 'B', topic: 'noti_ko_KR' });
    expect(layer.decode(event, '9')).toBeNull();
    await layer.subscribeToTopic('noti_ko_KR');
    expect(layer.decode(event, '9')?.messageId).toBe('9');
  });

  it.each(['not json', 'null', '42'])('drops an unreadable event %j', (text) => {
    expect(new LocalPushLayer().decode(text, '')).toBeNull();
  });
});
