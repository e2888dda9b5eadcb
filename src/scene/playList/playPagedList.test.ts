/*
 * Exercises the paged list without a network: each request stays open until the test answers it,
 * which lets answers arrive late, out of order or not at all. The entries are plain numbers that
 * serve as their own identity, so expected lists can be written as ranges.
 */
import { describe, expect, it } from 'vitest';
import { PlayPagedList, type PlayPage } from './playPagedList';

interface Pending {
  readonly page: number;
  resolve(answer: PlayPage<number> | null): void;
}

/** A list whose requests wait until the test answers them. */
function pagedList() {
  const pending: Pending[] = [];
  const list = new PlayPagedList<number>(
    (page) => new Promise((resolve) => pending.push({ page, resolve })),
    (n) => n,
  );
  // Answers the request at the given position and removes it, so the length of pending is the
  // number of unanswered requests. The default total of 200 leaves more pages to ask for.
  const answer = (at: number, content: number[], totalElements = 200) => pending.splice(at, 1)[0]!.resolve({ content, totalElements });
  return { list, pending, answer };
}

/**
 * range(51, 30) runs from 51 to 80.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PlayPagedList', () => {
  it('appends pages in order and stops once everything is listed', async () => {
    const { list, pending, answer } = pagedList();
    const reload = list.reload();
    answer(0, range(1, 50), 80);
    await reload;
    const more = list.loadMore();
    expect(pending.map((p) => p.page)).toEqual([1]);
    answer(0, range(51, 30), 80);
    await more;
    expect(list.items).toHaveLength(80);
    expect(list.page).toBe(1);
    // 80 entries of a total of 80 are listed, so this call returns without a request.
    await list.loadMore();
    expect(pending).toHaveLength(0);
  });

  it('a reload supersedes the page in flight: its late answer is not appended', async () => {
    const { list, pending, answer } = pagedList();
    const first = list.reload();
    answer(0, range(1, 50));
    await first;
    const page = list.loadMore();
    const reload = list.reload();
    expect(pending.map((p) => p.page)).toEqual([1, 0]);
    // Position 1 is the reload, sent after page 1 and answered before it.
    answer(1, range(500, 50));
    await reload;
    // Page 1 has moved to position 0, and its answer now comes after the reload that replaced it.
    answer(0, range(51, 50));
    await page;
    expect(list.items).toEqual(range(500, 50));
    expect(list.page).toBe(0);
  });

  it('sends one page request at a time and asks for each page once', async () => {
    const { list, pending, answer } = pagedList();
    const reload = list.reload();
    answer(0, range(1, 50));
    await reload;
    // The first call marks the guard busy, so the second returns at once.
    void list.loadMore();
    void list.loadMore();
    expect(pending).toHaveLength(1);
    // A failure is null, which the answer helper cannot send, so the request is resolved directly.
    pending.pop()!.resolve(null);
    // The list still holds the 50 entries it had when page 1 was asked for, and that equality
    // blocks both calls.
    await Promise.all([list.loadMore(), list.loadMore()]);
    // The failed page is asked for again only after a reload.
    expect(pending).toHaveLength(0);
    expect(list.items).toHaveLength(50);
  });

  it('drops entries already listed, which rankings move between pages', async () => {
    const { list, answer } = pagedList();
    const reload = list.reload();
    answer(0, [1, 2, 3]);
    await reload;
    const more = list.loadMore();
    // 3 and 1 are listed already and the second 5 repeats within the answer, which leaves 4 and 5.
    answer(0, [3, 4, 1, 5, 5]);
    await more;
    expect(list.items).toEqual([1, 2, 3, 4, 5]);
    // The pages keep only the entries that were new in each answer.
    expect(list.pages).toEqual([[1, 2, 3], [4, 5]]);
  });

  it('keeps its list on a failed reload and drops answers after dispose', async () => {
    const { list, answer, pending } = pagedList();
    const reload = list.reload();
    answer(0, [1, 2]);
    await reload;
    const failed = list.reload();
    pending.pop()!.resolve(null);
    await failed;
    expect(list.items).toEqual([1, 2]);
    const late = list.reload();
    // Disposed while the request is open: its answer resolves the promise but changes nothing.
    list.dispose();
    answer(0, [9]);
    await late;
    expect(list.items).toEqual([1, 2]);
  });
});
