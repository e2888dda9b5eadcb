import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemStateStore } from '@/controller/itemStateStore';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { NetworkCatalog } from '@/network/networkCatalog';
import { ResponseMyCatalogs } from '@/network/response/responseMyCatalogs';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { MyStyleTabController } from './myStyleTabController';

const USER_A = 1;
const USER_B = 2;

type Answer = ResponseMyCatalogs | null;
let answers: ((answer: Answer) => void)[];

const savedList = (...idxes: number[]): Answer =>
  ResponseMyCatalogs.fromJson({ success: true, code: 0, message: '', data: idxes.map((idx) => ({ idx, isSaved: true, title: `style ${idx}` })) });
const refused: Answer = ResponseMyCatalogs.fromJson({ success: false, code: 50000, message: 'x', data: [] });
const idxes = (controller: MyStyleTabController) => controller.catalogList.map((c) => c.idx);

/** Starts a load and answers it with `answer`. */
async function loadAnswered(controller: MyStyleTabController, userIdx: number | null, answer: Answer): Promise<void> {
  const loading = controller.load(userIdx);
  answers.shift()?.(answer);
  await loading;
}

beforeEach(() => {
  answers = [];
  vi.spyOn(NetworkCatalog, 'getCatalogsSaved').mockImplementation(() => new Promise<Answer>((resolve) => answers.push(resolve)));
});
afterEach(() => vi.restoreAllMocks());

describe('MyStyleTabController', () => {
  // User A's three saved styles are listed; then the app turns to `next`, whose load ends as the row says.
  it.each<[string, number | null, Answer | 'none', number[]]>([
    ['B with an empty list sees none of A\u2019s', USER_B, savedList(), []],
    ['B whose load fails sees none of A\u2019s', USER_B, null, []],
    ['B whose load is refused sees none of A\u2019s', USER_B, refused, []],
    ['B with saved styles sees only them', USER_B, savedList(9), [9]],
    ['a visitor has no list and nothing is asked', null, 'none', []],
    ['A again with an empty answer: the list is replaced by it', USER_A, savedList(), []],
    ['A again with a failed load keeps the list', USER_A, null, [1, 2, 3]],
  ])('%s', async (_case, next, answer, expected) => {
    const controller = new MyStyleTabController();
    await loadAnswered(controller, USER_A, savedList(1, 2, 3));
    expect(idxes(controller)).toEqual([1, 2, 3]);
    const asked = vi.mocked(NetworkCatalog.getCatalogsSaved).mock.calls.length;

    const loading = controller.load(next);
    // Another user's list is gone at once, before any answer.
    if (next !== USER_A) expect(idxes(controller)).toEqual([]);
    if (answer !== 'none') answers.shift()?.(answer);
    await loading;
    expect(idxes(controller)).toEqual(expected);
    expect(vi.mocked(NetworkCatalog.getCatalogsSaved).mock.calls.length - asked).toBe(answer === 'none' ? 0 : 1);
  });

  it('an answer for A that arrives once B is signed in is dropped', async () => {
    const controller = new MyStyleTabController();
    const forA = controller.load(USER_A);
    const forB = controller.load(USER_B);
    const [answerA, answerB] = answers;
    answerB!(savedList());
    await forB;
    answerA!(savedList(1, 2));
    await forA;
    expect(idxes(controller)).toEqual([]);
  });

  it('a save or an unsave made anywhere shows in the list at once', async () => {
    const store = ItemStateStore.instance;
    store.setUser(USER_A);
    const controller = new MyStyleTabController();
    await loadAnswered(controller, USER_A, savedList(1, 2));
    store.writeSaved(DataCatalog.fromJson({ idx: 5, isSaved: true }), store.mark());
    store.writeSaved(DataCatalog.fromJson({ idx: 1, isSaved: false }), store.mark());
    expect(idxes(controller)).toEqual([2, 5]);
  });

  // Each test file gets its own store, empty until this test registers the controller.
  it('is found once registered', () => {
    expect(() => MyStyleTabController.to).toThrow(/MyStyleTabController is not registered/);
    const controller = RouteStore.putFor(null, MyStyleTabController, new MyStyleTabController());
    expect(MyStyleTabController.to).toBe(controller);
  });
});
