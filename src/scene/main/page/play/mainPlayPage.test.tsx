import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ZControllerPlayHairstyleCategory } from '@/controller/zControllerPlayHairstyleCategory';
import { celebCategory, celebHairstyle } from '@/testing/recordFixtures';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { ResponseCelebCategory } from '@/network/response/responseCelebCategory';
import { ResponseCelebHairstyle } from '@/network/response/responseCelebHairstyle';
import { ResponseHairstyleCategory } from '@/network/response/responseHairstyleCategory';
import { SessionLocale } from '@/common/sessionLocale';
import { Navigator, RouteStore } from '@/toolkit/navigator/navigator';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import MainPlayPage, { isNewHairstyle } from './mainPlayPage';

const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} 12:00:00`;
};
const hairstyles = (count: number, title = 'Style') =>
  ResponseCelebHairstyle.fromJson({
    success: true, code: 0, message: '',
    data: { content: Array.from({ length: count }, (_, i) => ({ ...celebHairstyle, idx: i + 1, title: `${title} ${i + 1}`, modTime: day(-30) })), totalElements: count },
  });
const celebrities = (count: number, name: string) =>
  ResponseCelebCategory.fromJson({
    success: true, code: 0, message: '',
    data: { content: Array.from({ length: count }, (_, i) => ({ ...celebCategory, idx: i + 1, category: `${name} ${i + 1}` })), totalElements: count },
  });

beforeEach(() => {
  RouteStore.putFor(null, ZControllerPlayHairstyleCategory, new ZControllerPlayHairstyleCategory());
  vi.spyOn(NetworkStyleroom, 'getCategories').mockResolvedValue(ResponseHairstyleCategory.fromJson({ success: true, code: 0, message: '', data: [] }));
  // The mosaic measures its width; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => vi.restoreAllMocks());

describe('MainPlayPage', () => {
  it('shows six of ten, ranks the ranking, and opens the play list with a tapped tile selected', async () => {
    vi.spyOn(NetworkStyleroom, 'getCelebHairstyles').mockImplementation(async (query) => (query?.keyword === 'all' ? hairstyles(10) : hairstyles(1, 'Ranked')));
    vi.spyOn(NetworkStyleroom, 'getCelebSubCategories').mockResolvedValue(celebrities(4, 'Idol'));
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(null);
    render(<MainPlayPage />);
    expect(await screen.findAllByTestId('play-all-item')).toHaveLength(6);
    expect(screen.getByTestId('play-ranking').textContent).toContain('1Ranked 1');
    // Four celebrities: a row of three and a two-tile row with one place empty.
    expect(screen.getAllByTestId('play-kpop-item')).toHaveLength(4);
    fireEvent.click(screen.getAllByTestId('play-all-item')[2]!);
    expect(push).toHaveBeenCalledWith('/playList', { hairstyleCategory: TypeHairstyleCategory.ALL, celebHairstyle: expect.objectContaining({ idx: 3 }) });
  });

  it('on a language change the mosaic shows only the newest answer, even when an older one arrives last', async () => {
    vi.spyOn(NetworkStyleroom, 'getCelebHairstyles').mockResolvedValue(null);
    const answers: Array<(a: ResponseCelebCategory) => void> = [];
    vi.spyOn(NetworkStyleroom, 'getCelebSubCategories').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<MainPlayPage />);
    await act(async () => answers[0]!(celebrities(3, 'First')));
    act(() => SessionLocale.instance.notifyListeners());
    act(() => SessionLocale.instance.notifyListeners());
    await act(async () => answers[2]!(celebrities(2, 'Newest')));
    await act(async () => answers[1]!(celebrities(5, 'Older')));
    const names = screen.getAllByTestId('play-kpop-item').map((tile) => tile.getAttribute('aria-label'));
    expect(names.map((n) => n!.split(' ').slice(0, 2).join(' '))).toEqual(['Newest 1', 'Newest 2']);
    // Nothing shows for the sections whose requests failed.
    expect(screen.queryByTestId('play-all')).toBeNull();
    expect(screen.queryByTestId('play-ranking')).toBeNull();
  });

  it.each([
    [0, true],
    [-7, true],
    [-8, false],
  ])('a hairstyle modified %i days from today is new: %s', (offset, isNew) => {
    expect(isNewHairstyle(day(offset))).toBe(isNew);
  });

  it('an absent modification time is not new', () => {
    expect(isNewHairstyle(null)).toBe(false);
    expect(isNewHairstyle('')).toBe(false);
  });
});
