/*
 * Renders the hairstyle grid against a mocked network call and checks two things: how few cells a
 * selection change renders, and how overlapping pages are merged. The thumbnail widget is replaced
 * by a stub that counts its renders per image address, which makes cell renders visible to the
 * test. Element sizes are faked before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { celebHairstyle } from '@/testing/recordFixtures';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { ResponseCelebHairstyle } from '@/network/response/responseCelebHairstyle';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { PlayHairListContainer } from './playHairListContainer';
import { PlayListController } from '@/scene/play/playListController';

/**
 * Module mocks are moved above the imports, so the map their factory uses has to be hoisted too; a
 * plain constant would not be initialised yet.
 */
const thumbnailRenders = vi.hoisted(() => new Map<string, number>());
vi.mock('@/widget/zWidgetThumbnail', () => ({
  ZWidgetThumbnail: ({ url }: { url: string }) => {
    thumbnailRenders.set(url, (thumbnailRenders.get(url) ?? 0) + 1);
    return <span data-url={url} />;
  },
}));

/**
 * Builds a successful answer with consecutive ids: page(2, 4, 6) holds Style 2 to Style 5 and
 * reports six in total.
 */
const page = (from: number, count: number, total: number) =>
  ResponseCelebHairstyle.fromJson({
    success: true,
    code: 0,
    message: '',
    data: { content: Array.from({ length: count }, (_, i) => ({ ...celebHairstyle, idx: from + i, title: `Style ${from + i}`, image: `http://h/${from + i}.png` })), totalElements: total },
  });

beforeEach(() => {
  thumbnailRenders.clear();
  // jsdom lays nothing out: the scroll area gets a phone's size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // The scroll area is recognised by its aria-busy attribute, whatever its value; other elements
    // keep a width of 0.
    return this.hasAttribute('aria-busy') ? 390 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('aria-busy') ? 844 : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('PlayHairListContainer', () => {
  it('a selection change re-renders only the cells whose number changed', async () => {
    vi.spyOn(NetworkStyleroom, 'getCelebHairstyles').mockResolvedValue(page(1, 12, 12));
    const controller = new PlayListController();
    render(<PlayHairListContainer category={TypeHairstyleCategory.ALL} controller={controller} />);
    await screen.findByRole('button', { name: 'Style 1' });
    act(() => {
      // A selected cell carries its number in its accessible name, so this button becomes "Style 2
      // 1" and the next one tapped "Style 5 2".
      fireEvent.click(screen.getByRole('button', { name: 'Style 2' }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Style 5' }));
    });
    // Forgets the first render and the two taps, so the counts below belong to the third tap
    // alone.
    thumbnailRenders.clear();
    // Taking Style 2 away renumbers Style 5 from 2 to 1: those two cells render, no other.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Style 2 1' }));
    });
    // The map keeps the order of rendering, which is not under test, hence the sort.
    expect([...thumbnailRenders.keys()].sort()).toEqual(['http://h/2.png', 'http://h/5.png']);
    expect(screen.getByRole('button', { name: 'Style 5 1' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('drops hairstyles of a later page that are already listed', async () => {
    // The second answer repeats 2 and 3 and adds 4 and 5. Each short page leaves its cells within
    // the paging distance, so the next request follows without scrolling.
    const fetch = vi
      .spyOn(NetworkStyleroom, 'getCelebHairstyles')
      .mockResolvedValueOnce(page(1, 3, 6))
      .mockResolvedValueOnce(page(2, 4, 6))
      .mockResolvedValue(page(7, 0, 6));
    render(<PlayHairListContainer category={TypeHairstyleCategory.PERM} controller={new PlayListController()} />);
    await screen.findByRole('button', { name: 'Style 5' });
    // Five listed of six reported: the next page is asked for once, and its empty answer ends the paging.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    expect(fetch.mock.calls.map(([q]) => [q?.keyword, q?.page])).toEqual([
      ['perm', 0],
      ['perm', 1],
      ['perm', 2],
    ]);
    // The stubbed thumbnail holds no text and nothing is selected, so a cell's text is its title
    // alone.
    expect(screen.getAllByTestId('play-hair-cell').map((cell) => cell.textContent)).toEqual(['Style 1', 'Style 2', 'Style 3', 'Style 4', 'Style 5']);
  });
});
