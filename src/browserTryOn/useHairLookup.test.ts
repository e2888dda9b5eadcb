import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useHairLookup } from './useHairLookup';
import { lookUpHairs, type HairLookup } from './hairLookup';
import type { TryOnLocale } from './tryOnLocale';

vi.mock('./hairLookup', async (importOriginal) => ({ ...(await importOriginal<object>()), lookUpHairs: vi.fn() }));

const start = { kind: 'catalog', catalogIdx: '2' } as const;
const named = (title: string): HairLookup => ({
  status: 'ready',
  hairs: [{ key: 'hair-1', hairIdx: 1, title, thumbnailUrl: '', overlayUrl: 'http://img/1.png', anchor: null }],
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('useHairLookup', () => {
  it('asks again in a new language and keeps the hairstyles shown meanwhile, also when that fails', async () => {
    let answerKorean: (lookup: HairLookup) => void = () => undefined;
    let failJapanese: (error: Error) => void = () => undefined;
    vi.mocked(lookUpHairs)
      .mockResolvedValueOnce(named('Hush cut'))
      .mockReturnValueOnce(new Promise((resolve) => (answerKorean = resolve)))
      .mockReturnValueOnce(new Promise((_resolve, reject) => (failJapanese = reject)));
    const { result, rerender } = renderHook(({ locale }: { locale: TryOnLocale }) => useHairLookup(start, { apiBaseUrl: 'http://dev.test', locale }), {
      initialProps: { locale: 'en_US' },
    });
    await waitFor(() => expect(result.current.hair?.title).toBe('Hush cut'));

    rerender({ locale: 'ko_KR' });
    expect([result.current.lookup.status, result.current.hair?.title]).toEqual(['ready', 'Hush cut']);
    await act(async () => answerKorean(named('허쉬컷')));
    expect(result.current.hair?.title).toBe('허쉬컷');

    rerender({ locale: 'ja_JP' });
    expect(vi.mocked(lookUpHairs).mock.calls[2]![1].locale).toBe('ja_JP');
    await act(async () => failJapanese(new Error('offline')));
    expect([result.current.lookup.status, result.current.hair?.title]).toEqual(['ready', '허쉬컷']);
  });

  it('a first lookup that fails can be retried', async () => {
    vi.mocked(lookUpHairs).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(named('Pixie cut'));
    const { result } = renderHook(() => useHairLookup(start, { apiBaseUrl: 'http://dev.test', locale: 'en_US' }));
    await waitFor(() => expect(result.current.lookup.status).toBe('failed'));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.hair?.title).toBe('Pixie cut'));
  });
});
