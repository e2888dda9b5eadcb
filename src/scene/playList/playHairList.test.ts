/*
 * Checks which filter choices lead to a request, by spying on the network call and comparing the
 * queries it received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { ResponseCelebHairstyle } from '@/network/response/responseCelebHairstyle';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { PlayHairList } from './playHairList';

const emptyPage = ResponseCelebHairstyle.fromJson({ success: true, code: 0, message: '', data: { content: [], totalElements: 0 } });

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('PlayHairList filters', () => {
  it('one request per changed choice, none for an unchanged one', async () => {
    const calls = vi.spyOn(NetworkStyleroom, 'getCelebHairstyles').mockResolvedValue(emptyPage);
    const list = new PlayHairList(TypeHairstyleCategory.ALL);
    // Building the list sends nothing, so the first page is asked for by hand. This is the query
    // with both filter texts null.
    await list.pages.reload();
    // Null and "" count as the same choice, so the count stays at one request.
    await list.applyFilter('', '');
    expect(calls).toHaveBeenCalledTimes(1);
    await list.applyFilter('펌', '');
    await list.applyFilter('펌', '');
    await list.applyFilter('펌', '0,2');
    await list.applyFilter('펌', '0,2');
    // The reload and five filter calls leave three queries. From the first applied choice on, an
    // unset length travels as "" instead of null.
    expect(calls.mock.calls.map(([query]) => query)).toEqual([
      { keyword: 'all', styleMenu: null, hairLength: null, page: 0, size: 50 },
      { keyword: 'all', styleMenu: '펌', hairLength: '', page: 0, size: 50 },
      { keyword: 'all', styleMenu: '펌', hairLength: '0,2', page: 0, size: 50 },
    ]);
    expect([list.styleMenu, list.hairLength]).toEqual(['펌', '0,2']);
  });
});
