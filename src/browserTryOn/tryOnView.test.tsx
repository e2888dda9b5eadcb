import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { openTryOnView } from './tryOnView';
import { lookUpHairs } from './hairLookup';
import { useCamera } from './useCamera';
import { PlatformException } from '@/platform/methodChannel/channelErrors';
import { TryOnLocaleSetting, type TryOnLocale } from './tryOnLocale';

vi.mock('./hairLookup', async (importOriginal) => ({ ...(await importOriginal<object>()), lookUpHairs: vi.fn() }));
vi.mock('./useCamera', async (importOriginal) => ({ ...(await importOriginal<object>()), useCamera: vi.fn() }));
vi.mock('./captureEncoder', () => ({ encodeCapture: vi.fn() }));
vi.mock('@/platform/captureFiles', () => ({ writeCaptureFile: vi.fn(), pruneCaptureFiles: vi.fn(async () => undefined) }));

let app: HTMLElement;
const releaseBack = vi.fn();
const setup = { apiBaseUrl: 'http://dev.test', addBackInterceptor: vi.fn(() => releaseBack) };

function localeOf(locale: TryOnLocale): TryOnLocaleSetting {
  const setting = new TryOnLocaleSetting();
  setting.set(locale);
  return setting;
}

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  app = document.createElement('div');
  app.id = 'root';
  document.body.appendChild(app);
  vi.mocked(useCamera).mockReturnValue({ camera: { status: 'off' }, restart: () => undefined });
});

afterEach(() => {
  app.remove();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('openTryOnView', () => {
  it('covers the app while open; an unknown hairstyle can be closed and answers ""', async () => {
    vi.mocked(lookUpHairs).mockResolvedValue({ status: 'unknown', kind: 'hair' });
    const answer = openTryOnView({ kind: 'hair', hairIdx: '0' }, setup, localeOf('ko_KR'));
    expect(app.inert).toBe(true);
    expect(await screen.findByText('이 헤어스타일은 사용할 수 없어요.')).toBeTruthy();
    expect(screen.getByTestId<HTMLButtonElement>('try-on-shutter').disabled).toBe(true);
    fireEvent.click(screen.getByTestId('try-on-close'));
    await expect(answer).resolves.toBe('');
    expect(app.inert).toBe(false);
    expect(screen.queryByTestId('try-on')).toBeNull();
    // The back request was taken while open and given back on close.
    expect([setup.addBackInterceptor.mock.calls.length, releaseBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('follows a change of language while open: texts and the hairstyle name from the server', async () => {
    const names: Record<string, string> = { ja_JP: 'ハッシュカット', en_US: 'Hush cut' };
    vi.mocked(lookUpHairs).mockImplementation(async (_start, server) => ({
      status: 'ready',
      hairs: [{ key: 'hair-3', hairIdx: 3, title: names[server.locale]!, thumbnailUrl: '', overlayUrl: null, anchor: null }],
    }));
    const locale = localeOf('ja_JP');
    const answer = openTryOnView({ kind: 'hair', hairIdx: '3' }, setup, locale);
    await waitFor(() => expect(screen.getByTestId('try-on-title').textContent).toBe('ハッシュカット'));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('ヘアスタイル試着');
    expect(vi.mocked(lookUpHairs).mock.calls[0]![1]).toEqual({ apiBaseUrl: 'http://dev.test', locale: 'ja_JP' });

    act(() => locale.set('en_US'));
    await waitFor(() => expect(screen.getByTestId('try-on-title').textContent).toBe('Hush cut'));
    expect(screen.getByTestId('try-on-close').getAttribute('aria-label')).toBe('Close');
    fireEvent.click(screen.getByTestId('try-on-close'));
    await expect(answer).resolves.toBe('');
  });

  it('a view that breaks while rendering is taken down and reported as a platform failure', async () => {
    vi.mocked(lookUpHairs).mockReturnValue(new Promise(() => undefined));
    vi.mocked(useCamera).mockImplementation(() => {
      throw new Error('camera layer broke');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(openTryOnView({ kind: 'hair', hairIdx: '1' }, setup, localeOf('en_US'))).rejects.toBeInstanceOf(PlatformException);
      await waitFor(() => expect(app.inert).toBe(false));
      expect(document.body.querySelector('[data-testid="try-on"]')).toBeNull();
    } finally {
      error.mockRestore();
    }
  });
});
