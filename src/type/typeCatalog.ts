/** The kind of a catalog or of an acted-on item; `type` is the server text. */
export class TypeCatalog {
  static readonly TREND = new TypeCatalog('TREND', 'TREND');
  static readonly CELEB = new TypeCatalog('CELEB', 'CELEB');
  static readonly WANT = new TypeCatalog('WANT', 'WANT');

  static readonly values: readonly TypeCatalog[] = Object.freeze([TypeCatalog.TREND, TypeCatalog.CELEB, TypeCatalog.WANT]);

  private constructor(
    readonly name: string,
    readonly type: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TypeCatalog.${this.name}`;
  }
}
Object.freeze(TypeCatalog);
