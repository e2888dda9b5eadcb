import { describe, expect, it, vi } from 'vitest';
import { DataCatalog } from '../../../../data/catalog/dataCatalog';
import { RouteStore } from '../../../../toolkit/navigator/navigator';
import { MyStyleTabController } from './myStyleTabController';

const entry = (idx: number, isSaved = true) => DataCatalog.fromJson({ idx, isSaved, title: `style ${idx}` });

describe('MyStyleTabController', () => {
  it('a save adds an unlisted catalog at the end and an unsave removes it, telling the list each time', () => {
    const controller = new MyStyleTabController();
    controller.catalogList = [entry(1), entry(2)];
    const listener = vi.fn();
    controller.addListener(listener);
    controller.updateCatalog(entry(3));
    expect(controller.catalogList.map((c) => c.idx)).toEqual([1, 2, 3]);
    controller.updateCatalog(entry(1, false));
    expect(controller.catalogList.map((c) => c.idx)).toEqual([2, 3]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number[], [number, boolean], number[], boolean]>([
    ['a saved copy of an unlisted style joins the end', [1, 2], [3, true], [1, 2, 3], true],
    ['a saved copy of a listed style stays in its place', [1, 2, 3], [2, true], [1, 2, 3], true],
    ['an unsaved copy of a listed style leaves', [1, 2, 3], [2, false], [1, 3], true],
    ['an unsaved copy of an unlisted style changes nothing', [1, 3], [2, false], [1, 3], false],
  ])('%s', (_case, listed, [idx, isSaved], expected, notified) => {
    const controller = new MyStyleTabController();
    controller.catalogList = listed.map((i) => entry(i));
    const listener = vi.fn();
    controller.addListener(listener);
    controller.updateCatalog(entry(idx, isSaved).copyWith({ title: 'fresh' }));
    expect(controller.catalogList.map((c) => c.idx)).toEqual(expected);
    expect(controller.catalogList.filter((c) => c.title === 'fresh').map((c) => c.idx)).toEqual(isSaved ? [idx] : []);
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
  });

  it('hands out a list nobody can change behind its back', () => {
    const controller = new MyStyleTabController();
    const source = [entry(1)];
    controller.catalogList = source;
    source.push(entry(2));
    expect(controller.catalogList).toHaveLength(1);
    expect(Object.isFrozen(controller.catalogList)).toBe(true);
  });

  // Each test file gets its own store, empty until this test registers the controller.
  it('is found once registered, and `registered` is null before', () => {
    expect(MyStyleTabController.registered).toBeNull();
    expect(() => MyStyleTabController.to).toThrow(/MyStyleTabController is not registered/);
    const controller = RouteStore.putFor(null, MyStyleTabController, new MyStyleTabController());
    expect(MyStyleTabController.to).toBe(controller);
    expect(MyStyleTabController.registered).toBe(controller);
  });
});
