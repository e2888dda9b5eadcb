import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ log: [] as string[], signedIn: false, stored: null as string | null }));

vi.mock('@/manager/managerStorage', () => ({
  StorageKey: { languageCode: 'KEY_LANGUAGE_CODE' },
  ManagerStorage: {
    instance: {
      getString: () => calls.stored,
      setString: async (_key: string, value: string) => void (calls.stored = value),
      remove: async () => void (calls.stored = null),
    },
  },
}));
vi.mock('@/helper/helperNativeBridge', () => ({ HelperNativeBridge: { setLocale: async (name: string) => void calls.log.push(`native ${name}`) } }));
vi.mock('@/network/networkUser', () => ({ NetworkUser: { updateUserInfo: async ({ locale }: { locale: string }) => void calls.log.push(`server ${locale}`) } }));
vi.mock('@/manager/managerPushNotifications', () => ({
  ManagerPushNotifications: {
    instance: {
      subscribeToTopic: (topic: string) => calls.log.push(`join ${topic}`),
      unsubscribeFromTopic: (topic: string) => calls.log.push(`leave ${topic}`),
    },
  },
}));
vi.mock('@/common/sessionUser', () => ({ SessionUser: { instance: { get userInfo() { return calls.signedIn ? {} : null; } } } }));

import { changeLanguage, languageTopic } from './languageChange';
import { SessionLocale } from '@/common/sessionLocale';

beforeEach(() => {
  calls.log = [];
  calls.signedIn = false;
  calls.stored = 'en';
});

describe('changing the language', () => {
  it('stores it, tells the try-on module, moves the push topic and, signed out, tells the server nothing', async () => {
    let notified = 0;
    const stop = SessionLocale.instance.addListener(() => (notified += 1));
    await changeLanguage('ko');
    stop();
    expect(calls.stored).toBe('ko');
    expect(notified).toBe(1);
    expect(calls.log).toEqual(['native ko_KR', 'join noti_ko_KR', 'leave noti_en_US']);
  });

  it('shows the new language only once its texts have loaded, and changes nothing when they cannot', async () => {
    const { tr } = await import('@/common/tr');
    let seen = '';
    const stop = SessionLocale.instance.addListener(() => (seen = tr('HOME_NEW_STYLE')));
    await changeLanguage('ko');
    expect(seen).toBe('최신 K-POP 스타일');
    const { ZTranslations } = await import('@/common/translations/zTranslations');
    vi.spyOn(ZTranslations, 'load').mockRejectedValueOnce(new Error('offline'));
    calls.log = [];
    await changeLanguage('vi');
    stop();
    expect(calls.stored).toBe('ko');
    expect(calls.log).toEqual([]);
  });

  it('tells the server of a signed-in user, and choosing the current language again leaves no topic', async () => {
    calls.signedIn = true;
    calls.stored = 'ja';
    await changeLanguage('ja');
    expect(calls.log).toEqual(['native ja_JP', 'server ja_JP', 'join noti_ja_JP']);
  });

  it.each([
    ['ja', 'noti_ja_JP'],
    ['vi', 'noti_vi_VN'],
    ['zh', 'noti_zh_CN'],
    ['ko', 'noti_ko_KR'],
    ['en', 'noti_en_US'],
    ['fr', 'noti_en_US'],
  ])('the topic of "%s" is %s', (code, topic) => {
    expect(languageTopic(code)).toBe(topic);
  });
});
