import { describe, expect, it } from 'vitest';
import { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { buildConfig } from '@/common/buildConfig';
import { celebCategory, celebHairstyle } from '@/testing/recordFixtures';
import { PlayListController } from './playListController';

const hairstyle = (idx: number, changes: Partial<DataCelebHairstyle> = {}) =>
  DataCelebHairstyle.fromJson({ ...celebHairstyle, idx, hairstyleIdx: idx * 10, title: `Style ${idx}`, image: `${buildConfig.imageHost}/celeb/${idx}.png` }).copyWith(changes);
const celebrity = (idx: number) => DataCelebCategory.fromJson({ ...celebCategory, idx });

type Step = ['add' | 'remove' | 'toggle', number];

describe('PlayListController selection', () => {
  it.each<[string, Step[], number[]]>([
    ['keeps the order of selection', [['add', 3], ['add', 1], ['add', 2]], [3, 1, 2]],
    ['ignores the 11th', [...Array.from({ length: 11 }, (_, i): Step => ['add', i + 1])], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['renumbers the rest on a deselect', [['add', 1], ['add', 2], ['add', 3], ['remove', 1]], [2, 3]],
    ['toggles by idx', [['toggle', 4], ['toggle', 5], ['toggle', 4]], [5]],
    ['takes a place again after one is freed at ten', [...Array.from({ length: 10 }, (_, i): Step => ['add', i + 1]), ['remove', 5], ['add', 11]], [1, 2, 3, 4, 6, 7, 8, 9, 10, 11]],
    ['removing an unselected one changes nothing', [['add', 1], ['remove', 9]], [1]],
  ])('%s', (_, steps, expected) => {
    const controller = new PlayListController();
    for (const [operation, idx] of steps) controller[operation](hairstyle(idx));
    expect(controller.selected.map((h) => h.idx)).toEqual(expected);
    expect(controller.count).toBe(expected.length);
    expected.forEach((idx, position) => expect(controller.indexOf(hairstyle(idx))).toBe(position));
  });

  it('knows a hairstyle by idx across copies that differ otherwise, and stores a copy', () => {
    const controller = new PlayListController();
    const shown = hairstyle(7, { isSaved: false });
    controller.add(shown);
    const fromRanking = hairstyle(7, { isSaved: true, title: 'Ranked' });
    expect(controller.isContain(fromRanking)).toBe(true);
    expect(controller.indexOf(fromRanking)).toBe(0);
    expect(controller.selected[0]).not.toBe(shown);
    expect(controller.selected[0]!.equals(shown)).toBe(true);
    controller.remove(fromRanking);
    expect(controller.count).toBe(0);
  });

  it('ignores an absent hairstyle', () => {
    const controller = new PlayListController();
    controller.add(null);
    controller.add(undefined);
    expect(controller.count).toBe(0);
  });

  it('gives the selection as try-on list elements with resized images', () => {
    const controller = new PlayListController();
    controller.add(hairstyle(2, { subtitle: null }));
    controller.add(hairstyle(1));
    const list = controller.toJsonString();
    expect(list.map((e) => [e.idx, e.hairstyleIdx, e.title, e.subtitle, e.isSaved])).toEqual([
      [2, 20, 'Style 2', '', true],
      [1, 10, 'Style 1', 'tour', true],
    ]);
    expect(list[0]!.image.startsWith(`${buildConfig.resizeImageHost}/celeb/2.png?`)).toBe(true);
  });
});

describe('PlayListController celebrity categories', () => {
  it('joins the idx list, replaces by copies, and clears', () => {
    const controller = new PlayListController();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    expect(controller.celebCategoryIdxList).toBeNull();
    controller.addCelebCategories([celebrity(12), celebrity(3)]);
    expect(notified).toBe(1);
    expect(controller.celebCategoryIdxList).toBe('12,3');
    controller.addCelebCategory(celebrity(40));
    expect(controller.celebCategoryIdxList).toBe('12,3,40');
    expect(controller.isContainCelebCategory(celebrity(3))).toBe(true);
    expect(controller.isContainCelebCategory(celebrity(4))).toBe(false);
    controller.clearCelebCategory();
    expect(controller.celebCategoryIdxList).toBeNull();
  });
});
