import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { HelperLogger } from '@/helper/helperLogger';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import type { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { PlayPagedList, type PlayPage } from './playPagedList';

export const PLAY_PAGE_SIZE = 50;

/** A page of celebrity hairstyles, or null for a failed or refused request. */
export async function fetchCelebHairstylePage(query: Parameters<typeof NetworkStyleroom.getCelebHairstyles>[0]): Promise<PlayPage<DataCelebHairstyle> | null> {
  const answer = await NetworkStyleroom.getCelebHairstyles(query);
  if (answer === null || !answer.success) return null;
  return { content: answer.data.content ?? [], totalElements: answer.data.totalElements };
}

/** The hairstyle grid's pages for one category, narrowed by the style and length filter texts. */
export class PlayHairList {
  private _styleMenu: string | null = null;
  private _hairLength: string | null = null;
  readonly pages: PlayPagedList<DataCelebHairstyle>;

  constructor(readonly category: TypeHairstyleCategory) {
    this.pages = new PlayPagedList(
      (page) =>
        fetchCelebHairstylePage({
          keyword: category.code,
          styleMenu: this._styleMenu,
          hairLength: this._hairLength,
          page,
          size: PLAY_PAGE_SIZE,
        }),
      (hairstyle) => hairstyle.idx,
      // The label log readers search for, kept although the function and the field are named differently here.
      (total) => HelperLogger.i(`###  getCelebHairstyles(), _totalHairStyle : ${total}  ###`),
    );
  }

  get styleMenu(): string | null {
    return this._styleMenu;
  }

  get hairLength(): string | null {
    return this._hairLength;
  }

  /** True while a style or a length narrows the grid. */
  get isFiltered(): boolean {
    return (this._styleMenu ?? '') !== '' || (this._hairLength ?? '') !== '';
  }

  /** Takes the filter sheet's choice; an unchanged one sends nothing. An absent text counts as "". */
  async applyFilter(styleMenu: string, hairLength: string): Promise<void> {
    if (styleMenu === (this._styleMenu ?? '') && hairLength === (this._hairLength ?? '')) return;
    this._styleMenu = styleMenu;
    this._hairLength = hairLength;
    await this.pages.reload();
  }
}
