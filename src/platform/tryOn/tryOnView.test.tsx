import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { openTryOnView } from './tryOnView';
import { lookUpHairs } from './hairLookup';
import { useCamera } from './useCamera';
import { PlatformException } from '../methodChannel/channelErrors';

vi.mock('./hairLookup', async (importOriginal) => ({ ...(await importOriginal<object>()), lookUpHairs: vi.fn() }));
vi.mock('./useCamera', () => ({ useCamera: vi.fn() }));
vi.mock('./captureWriter', () => ({ encodeCapture: vi.fn(), writeCapture: vi.fn(), pruneOldCaptures: vi.fn(async () => undefined) }));

let app: HTMLElement;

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
});

describe('openTryOnView', () => {
  it('covers the app while open; an unknown hairstyle can be closed and answers ""', async () => {
    vi.mocked(lookUpHairs).mockResolvedValue({ status: 'unknown', kind: 'hair' });
    const answer = openTryOnView({ kind: 'hair', hairIdx: '0' }, 'ko_KR');
    expect(app.inert).toBe(true);
    expect(await screen.findByText('이 헤어스타일은 사용할 수 없어요.')).toBeTruthy();
    expect((screen.getByTestId('try-on-shutter') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('try-on-close'));
    await expect(answer).resolves.toBe('');
    expect(app.inert).toBe(false);
    expect(screen.queryByTestId('try-on')).toBeNull();
  });

  it('a view that breaks while rendering is taken down and reported as a platform failure', async () => {
    vi.mocked(lookUpHairs).mockReturnValue(new Promise(() => undefined));
    vi.mocked(useCamera).mockImplementation(() => {
      throw new Error('camera layer broke');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(openTryOnView({ kind: 'hair', hairIdx: '1' }, 'en_US')).rejects.toBeInstanceOf(PlatformException);
      await waitFor(() => expect(app.inert).toBe(false));
      expect(document.body.querySelector('[data-testid="try-on"]')).toBeNull();
    } finally {
      error.mockRestore();
    }
  });
});
