import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { celebCategory } from '@/testing/recordFixtures';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { ResponseCelebCategory } from '@/network/response/responseCelebCategory';
import { PlayListController } from '@/scene/play/playListController';
import { Navigator, NavigatorHost, type RoutePage } from '@/toolkit/navigator/navigator';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { BottomSheetFindCeleb } from './bottomSheetFindCeleb';

const routes: RoutePage[] = [{ name: '/list', load: async () => ({ default: () => <p>list</p> }) }];
const group = (idx: number) => DataCelebCategory.fromJson({ ...celebCategory, idx, category: `Group ${idx}` });
const groups = ResponseCelebCategory.fromJson({ success: true, code: 0, message: '', data: { content: [1, 2, 3].map((i) => group(i).toJson()), totalElements: 3 } });

afterEach(() => vi.restoreAllMocks());

async function open(controller: PlayListController, answer: ResponseCelebCategory | null = groups) {
  vi.spyOn(NetworkStyleroom, 'getCelebCategories').mockResolvedValue(answer);
  render(<NavigatorHost routes={routes} initialRoute="/list" />);
  await screen.findByText('list');
  const onResult = vi.fn();
  await act(async () => BottomSheetFindCeleb.showPopup(TypeHairstyleCategory.KPOP, controller, onResult));
  if (answer !== null) await screen.findByText('Group 1');
  return onResult;
}
const cell = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => act(() => fireEvent.click(cell(name)));

describe('BottomSheetFindCeleb', () => {
  it('marks the celebrities already filtered by and applies the new choice in the order chosen', async () => {
    const controller = new PlayListController();
    controller.addCelebCategories([group(3), group(1)]);
    const onResult = await open(controller);
    expect(['Group 1', 'Group 2', 'Group 3'].map((n) => cell(n).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    await tap('Group 1');
    await tap('Group 2');
    await tap('APPLY');
    expect(controller.celebCategoryIdxList).toBe('3,2');
    expect(onResult).toHaveBeenCalledExactlyOnceWith('ok');
    expect(Navigator.entries).toHaveLength(1);
  });

  it.each([
    ['RESET', 'cancel'],
    ['close', undefined],
  ])('%s: the filter afterwards and the report', async (button, report) => {
    const controller = new PlayListController();
    controller.addCelebCategories([group(2)]);
    const onResult = await open(controller);
    await tap(button);
    expect(controller.celebCategoryIdxList).toBe(button === 'RESET' ? null : '2');
    expect(onResult.mock.calls).toEqual(report === undefined ? [] : [[report]]);
  });

  it('with a failed request the grid stays empty and APPLY clears the filter', async () => {
    const controller = new PlayListController();
    controller.addCelebCategories([group(2)]);
    await open(controller, null);
    expect(screen.getByTestId('find-celeb-grid').childElementCount).toBe(0);
    await tap('APPLY');
    expect(controller.celebCategoryIdxList).toBeNull();
  });
});
