import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTryOnHost } from './tryOnHost';
import { registerBrowserTryOn, TRY_ON_CHANNEL } from './registerBrowserTryOn';
import { findChannelHandler } from '@/platform/methodChannel/channelRegistry';
import { parseTryOnStart } from './tryOnStart';
import { MissingPluginException, PlatformException } from '@/platform/methodChannel/channelErrors';
import { openTryOnView } from './tryOnView';
import type { TryOnLocaleSetting } from './tryOnLocale';

vi.mock('./tryOnView', () => ({ openTryOnView: vi.fn() }));

const openView = vi.mocked(openTryOnView);
const setup = { apiBaseUrl: 'http://dev.test', addBackInterceptor: () => () => undefined };
let handleTryOnCall: ReturnType<typeof createTryOnHost>;

describe('parseTryOnStart', () => {
  it.each([
    [{ hairIdx: '12', hairGender: 'F', userGender: 'F' }, { kind: 'hair', hairIdx: '12' }],
    [{ catalogIdx: '15', userGender: 'F' }, { kind: 'catalog', catalogIdx: '15' }],
    [
      { listData: [{ idx: 3, hairstyleIdx: 30, image: 'u', title: 't', subtitle: 's', isSaved: true }, { idx: 'x' }], hairGender: 'F' },
      {
        kind: 'list',
        entries: [
          { idx: 3, hairstyleIdx: 30, image: 'u', title: 't' },
          { idx: 0, hairstyleIdx: 0, image: '', title: '' },
        ],
      },
    ],
  ])('tells the start form by its keys: %j', (args, expected) => {
    expect(parseTryOnStart(args)).toEqual(expected);
  });

  it.each([[{}], [{ listData: 'nope' }]])('refuses %j with a platform error', (args) => {
    expect(() => parseTryOnStart(args)).toThrow(PlatformException);
  });
});

describe('handleTryOnCall', () => {
  beforeEach(() => {
    openView.mockReset();
    handleTryOnCall = createTryOnHost(setup);
  });
  afterEach(() => openView.mockReset());

  it('refuses a second start while the view is open, and opens again once it closed', async () => {
    let closeView: (answer: string) => void = () => undefined;
    openView.mockImplementation(() => new Promise((resolve) => (closeView = resolve)));
    const first = handleTryOnCall('startStyleroom', { hairIdx: '1' });
    await expect(handleTryOnCall('startStyleroom', { hairIdx: '2' })).rejects.toMatchObject({ code: 'ALREADY_OPEN' });
    await vi.waitFor(() => expect(openView).toHaveBeenCalledTimes(1));
    closeView('/CACHE/captures/a.png');
    await expect(first).resolves.toBe('/CACHE/captures/a.png');

    openView.mockResolvedValue('');
    await expect(handleTryOnCall('startStyleroom', { catalogIdx: '4' })).resolves.toBe('');
  });

  it('opens the view with its setup in the locale it was told last; unknown locales keep the previous one', async () => {
    openView.mockResolvedValue('');
    await handleTryOnCall('setLocale', { locale: 'ja_JP' });
    await handleTryOnCall('setLocale', { locale: 'fr_FR' });
    await handleTryOnCall('startStyleroom', { hairIdx: '1' });
    const [start, given, locale] = openView.mock.calls[0]!;
    expect([start, given, locale.locale]).toEqual([{ kind: 'hair', hairIdx: '1' }, setup, 'ja_JP']);
  });

  it('a locale told while the view is open reaches the open view at once', async () => {
    let shown: TryOnLocaleSetting | undefined;
    let closeView: (answer: string) => void = () => undefined;
    openView.mockImplementation((_start, _setup, locale) => {
      shown = locale;
      return new Promise((resolve) => (closeView = resolve));
    });
    const answer = handleTryOnCall('startStyleroom', { hairIdx: '1' });
    await vi.waitFor(() => expect(shown).toBeDefined());
    const heard: string[] = [];
    shown!.addListener(() => heard.push(shown!.locale));
    await handleTryOnCall('setLocale', { locale: 'ko_KR' });
    await handleTryOnCall('setLocale', { locale: 'ko_KR' });
    expect(heard).toEqual(['ko_KR']);
    closeView('');
    await expect(answer).resolves.toBe('');
  });

  it('answers setStatusStyle without doing anything and does not know other methods', async () => {
    await expect(handleTryOnCall('setStatusStyle', { mode: 'BLACK' })).resolves.toBeNull();
    await expect(handleTryOnCall('vibrate', {})).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('registerBrowserTryOn', () => {
  it('serves the bridge channel with one host across calls until released', async () => {
    openView.mockResolvedValue('');
    const release = registerBrowserTryOn(setup);
    const handler = findChannelHandler(TRY_ON_CHANNEL)!;
    await handler('setLocale', { locale: 'vi_VN' });
    await handler('startStyleroom', { hairIdx: '1' });
    expect(openView.mock.calls.at(-1)![2].locale).toBe('vi_VN');
    await expect(handler('vibrate', {})).rejects.toBeInstanceOf(MissingPluginException);
    release();
    expect(findChannelHandler(TRY_ON_CHANNEL)).toBeNull();
  });
});
