import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HelperNativeBridge } from './helperNativeBridge';
import { HelperLogger, type LogLevel } from './helperLogger';
import { buildConfig } from '@/common/buildConfig';
import { MissingPluginException } from '@/platform/methodChannel/methodChannel';
import { ZeravaMethodChannel } from '@/platform/methodChannel/methodChannelPlugin';

vi.mock('@/platform/methodChannel/methodChannelPlugin', () => ({ ZeravaMethodChannel: { invoke: vi.fn() } }));

const invoke = vi.mocked(ZeravaMethodChannel.invoke);
const CHANNEL = 'com.orbiqa.zeravaglobal';

let logLines: Array<[LogLevel, string]>;
let removeLogListener: () => void;

beforeEach(() => {
  invoke.mockReset();
  invoke.mockResolvedValue({ value: '' });
  logLines = [];
  removeLogListener = HelperLogger.addListener((level, message) => logLines.push([level, message]));
});

afterEach(() => {
  removeLogListener();
});

/** The single call that went out, with its argument keys in the order they were built. */
function sentCall(): { method: string; entries: Array<[string, unknown]> } {
  expect(invoke).toHaveBeenCalledTimes(1);
  const call = invoke.mock.calls[0]![0];
  expect(call.channel).toBe(CHANNEL);
  return { method: call.method, entries: Object.entries(call.arguments) };
}

describe('argument maps', () => {
  it.each([
    ['12', '12'],
    ['', '0'],
    ['abc', '0'],
    ['-4', '-4'],
    ['12.5', '0'],
  ])('startStyleroom(%j) sends hairIdx %j', async (given, hairIdx) => {
    await HelperNativeBridge.startStyleroom(given);
    expect(sentCall()).toEqual({
      method: 'startStyleroom',
      entries: [
        ['hairIdx', hairIdx],
        ['hairGender', 'F'],
        ['userGender', 'F'],
      ],
    });
  });

  it.each(['0', '-3', 'x', ''])('startStyleroomCatalog(%j) sends nothing and gives null', async (given) => {
    await expect(HelperNativeBridge.startStyleroomCatalog(given)).resolves.toBeNull();
    expect(invoke).not.toHaveBeenCalled();
  });

  it('startStyleroomCatalog("15") sends the text unchanged', async () => {
    invoke.mockResolvedValue({ value: '' });
    await expect(HelperNativeBridge.startStyleroomCatalog('15')).resolves.toBe('');
    expect(sentCall()).toEqual({
      method: 'startStyleroom',
      entries: [
        ['catalogIdx', '15'],
        ['userGender', 'F'],
      ],
    });
  });

  it.each([
    [true, 'WHITE'],
    [false, 'BLACK'],
  ])('setStatusStyle(%s) sends mode %s', async (isWhite, mode) => {
    await HelperNativeBridge.setStatusStyle(isWhite);
    expect(sentCall()).toEqual({ method: 'setStatusStyle', entries: [['mode', mode]] });
  });

  it('setLocale sends the locale name', async () => {
    await HelperNativeBridge.setLocale('ko_KR');
    expect(sentCall()).toEqual({ method: 'setLocale', entries: [['locale', 'ko_KR']] });
  });

  it('startStyleroomList builds listData elements with the 400 × 400 thumbnail', async () => {
    const sourceImage = `${buildConfig.imageHost}/celeb/7.jpg`;
    await HelperNativeBridge.startStyleroomList([
      { idx: 7, hairstyleIdx: 70, image: sourceImage, title: 'Layered bob', subtitle: 'Mina', isSaved: true },
      { idx: 8, hairstyleIdx: null, image: null, title: null, subtitle: undefined, isSaved: false },
      { idx: 9, image: 'https://elsewhere.example/a.png', isSaved: false },
    ]);
    const { method, entries } = sentCall();
    expect(method).toBe('startStyleroom');
    expect(entries.map(([key]) => key)).toEqual(['listData', 'hairGender', 'userGender']);
    expect(entries[0]![1]).toEqual([
      {
        idx: 7,
        hairstyleIdx: 70,
        image: `${buildConfig.resizeImageHost}/celeb/7.jpg?type=f&w=400&h=400`,
        title: 'Layered bob',
        subtitle: 'Mina',
        isSaved: true,
      },
      { idx: 8, hairstyleIdx: 0, image: '', title: '', subtitle: '', isSaved: false },
      { idx: 9, hairstyleIdx: 0, image: 'https://elsewhere.example/a.png', title: '', subtitle: '', isSaved: false },
    ]);
    expect(Object.keys((entries[0]![1] as object[])[0]!)).toEqual(['idx', 'hairstyleIdx', 'image', 'title', 'subtitle', 'isSaved']);
  });

  it('an element passed back in comes out unchanged', () => {
    const element = HelperNativeBridge.toListDataElement({
      idx: 1,
      hairstyleIdx: 2,
      image: `${buildConfig.imageHost}/x.png`,
      title: 't',
      subtitle: 's',
      isSaved: false,
    });
    expect(HelperNativeBridge.toListDataElement(element)).toEqual(element);
  });
});

describe('answers and failures', () => {
  it('gives the captures text and logs start and end', async () => {
    invoke.mockResolvedValue({ value: '/CACHE/captures/a.png,/CACHE/captures/b.png' });
    await expect(HelperNativeBridge.startStyleroomList([])).resolves.toBe('/CACHE/captures/a.png,/CACHE/captures/b.png');
    expect(logLines).toEqual([
      ['debug', 'startStyleroomList() - Start, idxList : []'],
      ['debug', 'startStyleroomList() - End'],
    ]);
  });

  it.each([
    ['startStyleroom', () => HelperNativeBridge.startStyleroom('3'), 'startStyleroom() - Start, hairIdx : 3'],
    ['startStyleroomCatalog', () => HelperNativeBridge.startStyleroomCatalog('4'), 'startStyleroomCatalog() - Start, catalogIdx : 4'],
  ])('%s: a platform failure gives null and is logged', async (operation, start, startLine) => {
    invoke.mockRejectedValue(Object.assign(new Error('camera busy'), { code: 'BUSY' }));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(start()).resolves.toBeNull();
      expect(logLines).toEqual([
        ['debug', startLine],
        ['error', `${operation}() - Error`],
      ]);
      expect(printed).toHaveBeenCalledWith('camera busy');
    } finally {
      printed.mockRestore();
    }
  });

  it.each([
    ['no value', {}],
    ['null', { value: null }],
    ['a number', { value: 3 }],
  ])('an answer with %s rejects with a type error', async (_label, answer) => {
    invoke.mockResolvedValue(answer);
    await expect(HelperNativeBridge.startStyleroom('1')).rejects.toBeInstanceOf(TypeError);
    expect(logLines.map(([, line]) => line)).not.toContain('startStyleroom() - End');
  });

  it('a channel nobody serves reaches the caller', async () => {
    invoke.mockRejectedValue(Object.assign(new Error('not implemented on web'), { code: 'UNIMPLEMENTED' }));
    await expect(HelperNativeBridge.startStyleroom('1')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each([
    ['setLocale', () => HelperNativeBridge.setLocale('en_US')],
    ['setStatusStyle', () => HelperNativeBridge.setStatusStyle(true)],
  ])('%s logs a platform failure at error level and gives null', async (_name, call) => {
    invoke.mockRejectedValue(Object.assign(new Error('no window'), { code: 'ERROR' }));
    await expect(call()).resolves.toBeNull();
    expect(logLines).toEqual([['error', 'no window']]);
  });

  it('a platform failure without a message logs an empty line', async () => {
    invoke.mockRejectedValue({ code: 'ERROR', message: '' });
    await expect(HelperNativeBridge.setLocale('en_US')).resolves.toBeNull();
    expect(logLines).toEqual([['error', '']]);
  });
});
