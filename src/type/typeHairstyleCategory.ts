/** Hairstyle categories of the Play features; `code` is the server's category keyword. */
export class TypeHairstyleCategory {
  static readonly ALL = new TypeHairstyleCategory('ALL', 'all', 'resources/images/iconCategoryAll.png');
  static readonly BOOKMARK = new TypeHairstyleCategory('BOOKMARK', 'bookmark', 'resources/images/iconCategoryBookmark.png');
  static readonly RANKING = new TypeHairstyleCategory('RANKING', 'ranking', 'resources/images/iconCategoryRanking.png');
  static readonly KPOP = new TypeHairstyleCategory('KPOP', 'kpop', 'resources/images/iconCategoryKPop.png');
  static readonly MOVIE = new TypeHairstyleCategory('MOVIE', 'movie', 'resources/images/iconCategoryKMovie.png');
  static readonly PERM = new TypeHairstyleCategory('PERM', 'perm', 'resources/images/iconCategoryPerm.png');
  static readonly DYEING = new TypeHairstyleCategory('DYEING', 'dyeing', 'resources/images/iconCategoryDyeing.png');
  static readonly MAN = new TypeHairstyleCategory('MAN', 'man', 'resources/images/iconCategoryMan.png');
  static readonly SHORT = new TypeHairstyleCategory('SHORT', 'short', 'resources/images/iconCategoryShort.png');
  static readonly LONG = new TypeHairstyleCategory('LONG', 'long', 'resources/images/iconCategoryLong.png');
  static readonly undefined = new TypeHairstyleCategory('undefined', 'undefined', '');

  static readonly values: readonly TypeHairstyleCategory[] = Object.freeze([
    TypeHairstyleCategory.ALL,
    TypeHairstyleCategory.BOOKMARK,
    TypeHairstyleCategory.RANKING,
    TypeHairstyleCategory.KPOP,
    TypeHairstyleCategory.MOVIE,
    TypeHairstyleCategory.PERM,
    TypeHairstyleCategory.DYEING,
    TypeHairstyleCategory.MAN,
    TypeHairstyleCategory.SHORT,
    TypeHairstyleCategory.LONG,
    TypeHairstyleCategory.undefined,
  ]);

  /** The member whose code is exactly `keyword` (case matters); `undefined` when none is. */
  static getByCode(keyword: string | null | undefined): TypeHairstyleCategory {
    return TypeHairstyleCategory.values.find((c) => c.code === keyword) ?? TypeHairstyleCategory.undefined;
  }

  private constructor(
    readonly name: string,
    readonly code: string,
    /** Asset path of the category icon; "" for `undefined`. */
    readonly icon: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TypeHairstyleCategory.${this.name}`;
  }
}
Object.freeze(TypeHairstyleCategory);
