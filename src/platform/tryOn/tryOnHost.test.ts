import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleTryOnCall } from './tryOnHost';
import { parseTryOnStart } from './tryOnStart';
import { MissingPluginException, PlatformException } from '../methodChannel/channelErrors';
import { openTryOnView } from './tryOnView';

vi.mock('./tryOnView', () => ({ openTryOnView: vi.fn() }));

const openView = vi.mocked(openTryOnView);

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
  beforeEach(() => openView.mockReset());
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

  it('opens the view in the locale it was told last; unknown locales keep the previous one', async () => {
    openView.mockResolvedValue('');
    await handleTryOnCall('setLocale', { locale: 'ja_JP' });
    await handleTryOnCall('setLocale', { locale: 'fr_FR' });
    await handleTryOnCall('startStyleroom', { hairIdx: '1' });
    expect(openView).toHaveBeenCalledWith({ kind: 'hair', hairIdx: '1' }, 'ja_JP');
  });

  it('answers setStatusStyle without doing anything and does not know other methods', async () => {
    await expect(handleTryOnCall('setStatusStyle', { mode: 'BLACK' })).resolves.toBeNull();
    await expect(handleTryOnCall('vibrate', {})).rejects.toBeInstanceOf(MissingPluginException);
  });
});
