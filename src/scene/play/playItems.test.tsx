import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { celebCategory, celebHairstyle } from '@/testing/recordFixtures';
import { albumNeedsNextPage, mosaicPairs } from '@/scene/playList/playAlbumListContainer';
import { PlayListController } from './playListController';
import { PlayListKPopRow, cutKPopRows, kpopRowPattern, kpopRowSizes } from './playListKPopRow';
import { kpopTileTexts } from './playListKPopItem';
import { PlayListStyleItem } from './playListStyleItem';

const hairstyle = (idx: number) => DataCelebHairstyle.fromJson({ ...celebHairstyle, idx, title: `Style ${idx}` });
const celebrity = (idx: number, type = 'kpop') => DataCelebCategory.fromJson({ ...celebCategory, idx, type, category: `Group ${idx}`, subcategory: `Member ${idx}` });

describe('PlayListStyleItem', () => {
  it('without a controller shows no badge and a tap only calls onTap; without rank the photo starts the row', () => {
    const onTap = vi.fn();
    render(<PlayListStyleItem hairstyle={hairstyle(1)} onTap={onTap} />);
    const row = screen.getByTestId('play-style-item');
    expect(row.querySelector('img[src*="iconHairNumber"]')).toBeNull();
    expect(row.getAttribute('aria-pressed')).toBeNull();
    expect((row.firstElementChild as HTMLElement).style.marginRight).toBe('15px');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(hairstyle(1));
  });

  it('with a controller toggles, numbers 1–9 inset 7 and 10 inset 5, and re-renders on a change', () => {
    const controller = new PlayListController();
    for (let idx = 1; idx <= 9; idx += 1) controller.add(hairstyle(idx));
    render(
      <>
        <PlayListStyleItem hairstyle={hairstyle(9)} controller={controller} rank={0} />
        <PlayListStyleItem hairstyle={hairstyle(10)} controller={controller} />
      </>,
    );
    const [ninth, tenth] = screen.getAllByTestId('play-style-item');
    expect(ninth!.textContent).toContain('1'); // rank 0 shows as 1
    expect(ninth!.querySelector<HTMLElement>('[class*="badgeNumber"]')!.style.left).toBe('7px');
    expect(tenth!.getAttribute('aria-pressed')).toBe('false');
    act(() => {
      fireEvent.click(tenth!);
    });
    expect(tenth!.getAttribute('aria-pressed')).toBe('true');
    const number = tenth!.querySelector<HTMLElement>('[class*="badgeNumber"]')!;
    expect([number.textContent, number.style.left]).toEqual(['10', '5px']);
    act(() => controller.remove(hairstyle(1)));
    expect(tenth!.querySelector('[class*="badgeNumber"]')!.textContent).toBe('9');
  });
});

describe('mosaic rows', () => {
  it.each([
    [8, [3, 2, 3]],
    [4, [3, 1]],
    [10, [3, 2, 3, 2]],
    [0, []],
  ])('%i celebrities make rows of %j', (count, sizes) => {
    expect(cutKPopRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(sizes);
  });

  it('patterns by row: left every fourth, two tiles at odd rows, right between', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(kpopRowPattern)).toEqual(['left', 'center', 'right', 'center', 'left', 'center', 'right']);
  });

  it('at a row width of 325 the tiles are the design sizes', () => {
    expect(kpopRowSizes(325)).toEqual({ small: 125, bigWidth: 190, bigHeight: 260, half: 157.5 });
  });

  it('a left row with one celebrity shows the big tile and two empty places', () => {
    render(<PlayListKPopRow celebrities={[celebrity(1)]} pattern="left" rowWidth={325} />);
    const tiles = screen.getAllByTestId('play-kpop-item');
    expect(tiles).toHaveLength(1);
    expect([tiles[0]!.style.width, tiles[0]!.style.height]).toEqual(['190px', '260px']);
  });

  it('a K-pop record shows its group first, any other kind its own name first', () => {
    expect(kpopTileTexts(celebrity(1))).toEqual(['Group 1', 'Member 1']);
    expect(kpopTileTexts(celebrity(1, 'movie'))).toEqual(['Member 1', 'Group 1']);
    expect(kpopTileTexts(celebrity(1).copyWith({ category: null }))).toEqual(['', 'Member 1']);
  });

  it('rows are cut answer by answer and paired for the list', () => {
    const pairs = mosaicPairs([[1, 2, 3, 4].map((i) => celebrity(i)), [5, 6].map((i) => celebrity(i))]);
    expect(pairs.map((p) => p.rows.map((r) => [r.index, r.celebrities.map((c) => c.idx)]))).toEqual([
      [[0, [1, 2, 3]], [1, [4]]],
      [[2, [5, 6]]],
    ]);
  });

  it.each([
    [13, 50, true],
    [11, 50, false],
    [14, 50, true],
    [0, 3, true],
    [0, 30, false],
    [5, 30, true],
  ])('row %i with %i loaded asks for the next page: %s', (row, loaded, asks) => {
    expect(albumNeedsNextPage(row, loaded)).toBe(asks);
  });
});
