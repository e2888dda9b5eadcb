/*
 * Checks when the celebrity mosaic asks the network again, by applying a series of finder choices
 * to one controller and comparing the full list of requests at the end. The same controller then
 * serves a second mosaic of another category, which must start with the choice left by the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { celebCategory } from '@/testing/recordFixtures';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { ResponseCelebCategory } from '@/network/response/responseCelebCategory';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { PlayAlbumListContainer } from './playAlbumListContainer';
import { PlayListController } from '@/scene/play/playListController';

/**
 * The total equals the three items given, so page 0 is the whole list. With so few loaded, the
 * first pair already meets the paging threshold (5 ≥ 3 − 15), yet the requests expected below stay
 * at page 0.
 */
const celebrities = ResponseCelebCategory.fromJson({
  success: true,
  code: 0,
  message: '',
  data: { content: [1, 2, 3].map((idx) => ({ ...celebCategory, idx })), totalElements: 3 },
});
const group = (idx: number) => DataCelebCategory.fromJson({ ...celebCategory, idx });

beforeEach(() => {
  // The test DOM does no layout and would report 0 everywhere; the element carrying aria-busy gets
  // a phone-sized area so that the virtual grid has room to build cells.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('aria-busy') ? 375 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('aria-busy') ? 844 : 0;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PlayAlbumListContainer', () => {
  it('reloads on a changed finder choice only, and the mosaics share one choice', async () => {
    const fetch = vi.spyOn(NetworkStyleroom, 'getCelebSubCategories').mockResolvedValue(celebrities);
    const controller = new PlayListController();
    const view = render(<PlayAlbumListContainer category={TypeHairstyleCategory.KPOP} controller={controller} />);
    await screen.findAllByTestId('play-kpop-item');
    await act(async () => controller.addCelebCategories([group(4), group(9)]));
    // The same two groups again, in a new array of new objects: the container compares the
    // resulting index lists, finds no change and sends nothing.
    await act(async () => controller.addCelebCategories([group(4), group(9)]));
    await act(async () => controller.clearCelebCategory());
    await act(async () => controller.addCelebCategories([group(7)]));
    // Unmounting ends the first container's listening, while the controller lives on with group 7
    // chosen.
    view.unmount();
    render(<PlayAlbumListContainer category={TypeHairstyleCategory.MOVIE} controller={controller} />);
    await screen.findAllByTestId('play-kpop-item');
    // Two mounts and four finder steps give five requests, the repeated choice being the one
    // without a request.
    expect(fetch.mock.calls.map(([type, q]) => [type, q?.categoryIdxes ?? null, q?.page])).toEqual([
      ['kpop', null, 0],
      ['kpop', '4,9', 0],
      ['kpop', null, 0],
      ['kpop', '7', 0],
      ['movie', '7', 0],
    ]);
  });
});
