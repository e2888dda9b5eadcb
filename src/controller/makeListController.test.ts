import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { page, userInfo, want } from '@/testing/recordFixtures';
import { NetworkWant } from '@/network/networkWant';
import { ResponseWants } from '@/network/response/responseWants';
import { ProviderUser } from '@/provider/providerUser';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { MakeListController } from './makeListController';
import { DataWant } from '@/data/want/dataWant';
import { SessionUser } from '@/common/sessionUser';

type Answer = ResponseWants | null | Error;

/** A fetch the test answers when it chooses. */
interface Pending {
  answer(value: Answer): void;
}

let pending: Pending[];

function served(): () => Promise<ResponseWants | null> {
  return () =>
    new Promise((resolve, reject) => {
      pending.push({
        // Continuations run in the order the answers arrive.
        answer: (value) => (value instanceof Error ? reject(value) : resolve(value)),
      });
    });
}

const wants = (idxes: number[], totalElements = idxes.length) =>
  ResponseWants.fromJson({ success: true, code: 0, message: '', data: { ...page, totalElements, content: idxes.map((idx) => ({ ...want, idx })) } });
const refused = ResponseWants.fromJson({ success: false, code: 50000, message: 'x', data: { ...page, content: [] } });
const idxes = (list: MakeListController) => list.wantList.map((w) => w.idx);

beforeEach(() => {
  pending = [];
  vi.spyOn(NetworkWant, 'getWants').mockImplementation(served());
  vi.spyOn(NetworkWant, 'getMyWants').mockImplementation(served());
  for (const list of MakeListController.allRegistered()) list.removeAll();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MakeListController.getController', () => {
  it('creates a list per tag once, registered with no owning route', () => {
    expect(MakeListController.registered('play')).toBeNull();
    const play = MakeListController.getController('play');
    expect(MakeListController.getController('play')).toBe(play);
    expect(MakeListController.getController('all')).not.toBe(play);
    expect(RouteStore.find(MakeListController, { tag: 'play' })).toBe(play);
  });
});

describe('MakeListController fetches', () => {
  // Two fetches of one list overlap; each row says which answers arrive in which order.
  it.each<[string, Answer, Answer, 'first' | 'second', number[], number]>([
    ['the second answers first, then the first', wants([1, 2], 130), wants([3], 140), 'second', [3], 140],
    ['the first answers first, then the second', wants([1, 2], 130), wants([3], 140), 'first', [3], 140],
    ['the first fails, the second succeeds', null, wants([4, 5], 150), 'first', [4, 5], 150],
    ['the first succeeds, the second is refused', wants([1], 130), refused, 'second', [], 7],
    ['the first does not decode, the second succeeds', new Error('bad body'), wants([6], 160), 'first', [6], 160],
  ])('%s: the list ends as the last request answered', async (_, first, second, firstToArrive, expected, total) => {
    const all = MakeListController.getController('all');
    // A known total from an earlier fetch, which a failure keeps.
    const earlier = all.fetch();
    pending.pop()!.answer(wants([], 7));
    await earlier;

    const a = all.fetch();
    const b = all.fetch();
    expect(all.wantList).toEqual([]);
    const [p1, p2] = pending;
    if (firstToArrive === 'first') {
      p1!.answer(first);
      p2!.answer(second);
    } else {
      p2!.answer(second);
      p1!.answer(first);
    }
    await Promise.all([a, b]);
    expect(idxes(all)).toEqual(expected);
    expect(all.totalElements).toBe(total);
  });

  it.each([
    ['fetchPlay asks for the finished requests', 'play' as const, () => NetworkWant.getWants, [{ status: 'C' }]],
    ['fetchMy asks for the own requests', 'my' as const, () => NetworkWant.getMyWants, []],
  ])('%s and leaves the total alone', async (_, tag, spied, args) => {
    vi.spyOn(SessionUser.instance, 'isLogin', 'get').mockReturnValue(true);
    const list = MakeListController.getController(tag);
    const loading = list.reload();
    pending[0]!.answer(wants([8, 9], 99));
    await loading;
    expect(spied()).toHaveBeenCalledWith(...args);
    expect(idxes(list)).toEqual([8, 9]);
    expect(list.totalElements).toBe(0);
  });

  // What a failed refresh leaves: the cards of the last good answer, and a load state that says it failed.
  it.each<[string, Answer, number[], string, boolean]>([
    ['a failed call', null, [1, 2], 'failed', true],
    ['a refused answer', refused, [1, 2], 'failed', true],
    ['an answer that does not decode', new Error('bad body'), [1, 2], 'failed', true],
    ['a good empty answer', wants([]), [], 'loaded', true],
  ])('a refresh answered by %s shows %j until then and after', async (_, answer, after, status, hasLoaded) => {
    const play = MakeListController.getController('play');
    const first = play.fetchPlay();
    pending.pop()!.answer(wants([1, 2]));
    await first;

    const refresh = play.fetchPlay();
    expect([idxes(play), play.loadState.status]).toEqual([[1, 2], 'loading']);
    pending.pop()!.answer(answer);
    await refresh;
    expect([idxes(play), play.loadState.status, play.loadState.hasLoaded]).toEqual([after, status, hasLoaded]);
  });

  it('asks nothing for a visitor\'s own requests and forgets the ones shown', async () => {
    const my = MakeListController.getController('my');
    my.addAll([new DataWant(1, 9)]);
    await my.fetchMy();
    expect(pending).toHaveLength(0);
    expect([idxes(my), my.loadState.hasLoaded]).toEqual([[], false]);
  });
});

describe('MakeListController patches', () => {
  it('replaces and removes by idx, and ignores a request it does not hold', () => {
    const my = MakeListController.getController('my');
    my.addAll([new DataWant(1, 9, { title: 'a' }), new DataWant(2, 9, { title: 'b' })]);
    let notified = 0;
    const stop = my.addListener(() => notified++);
    my.updateWant(new DataWant(2, 9, { title: 'edited' }));
    my.updateWant(new DataWant(3, 9, { title: 'absent' }));
    my.remove(new DataWant(1, 9));
    my.remove(new DataWant(3, 9));
    stop();
    expect(my.wantList.map((w) => [w.idx, w.title])).toEqual([[2, 'edited']]);
    expect(notified).toBe(2);
  });
});

describe('MakeListController.reloadAfterRegistration', () => {
  it('reloads "all", then "my" only once "all" has answered', async () => {
    const calls: string[] = [];
    let answerAll: () => void = () => undefined;
    vi.spyOn(MakeListController.getController('all'), 'fetch').mockImplementation(() => {
      calls.push('all');
      return new Promise((resolve) => (answerAll = resolve));
    });
    vi.spyOn(MakeListController.getController('my'), 'fetchMy').mockImplementation(() => {
      calls.push('my');
      return Promise.resolve();
    });
    const reloading = MakeListController.reloadAfterRegistration();
    await vi.waitFor(() => expect(calls).toEqual(['all']));
    answerAll();
    await reloading;
    expect(calls).toEqual(['all', 'my']);
  });
});

describe('MakeListController.removeEverywhere', () => {
  it('takes a gone request out of every list and counts one fewer in the total, also when unlisted', async () => {
    const all = MakeListController.getController('all');
    const my = MakeListController.getController('my');
    const loading = all.fetch();
    pending.pop()!.answer(wants([1, 2], 130));
    await loading;
    my.addAll([new DataWant(2, 9)]);
    MakeListController.removeEverywhere(new DataWant(2, 9));
    expect([idxes(all), idxes(my), all.totalElements]).toEqual([[1], [], 129]);
    // Beyond the first 100: not listed, still counted in the total.
    MakeListController.removeEverywhere(new DataWant(150, 9));
    expect([idxes(all), all.totalElements]).toEqual([[1], 128]);
  });
});

describe('MakeListController and the signed-in user', () => {
  afterEach(() => {
    ProviderUser.instance.userInfo = null;
  });

  it('another user empties "my" and reloads every list; the same user again reloads nothing', async () => {
    const all = MakeListController.getController('all');
    const my = MakeListController.getController('my');
    my.addAll([new DataWant(1, 9)]);
    ProviderUser.instance.userInfo = DataUserInfo.fromJson({ ...userInfo, idx: 41 });
    expect(my.wantList).toEqual([]);
    // One fetch for each list that exists ("all", "play", "my").
    expect(pending).toHaveLength(3);
    for (const p of pending) p.answer(wants([41]));
    await vi.waitFor(() => expect([idxes(all), idxes(my)]).toEqual([[41], [41]]));

    ProviderUser.instance.userInfo = DataUserInfo.fromJson({ ...userInfo, idx: 41, nickname: 'renamed' });
    expect(pending).toHaveLength(3);

    // Signed out: "all" and "play" again, while a visitor's "my" asks nothing.
    ProviderUser.instance.userInfo = null;
    expect(pending).toHaveLength(5);
    expect(my.wantList).toEqual([]);
  });
});
