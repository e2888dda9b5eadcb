/** What a user does to an item; `actionType` is the server text. */
export class TypeCatalogAction {
  static readonly LIKE = new TypeCatalogAction('LIKE', 'LIKE');
  static readonly SAVE = new TypeCatalogAction('SAVE', 'SAVE');
  static readonly ABUSE = new TypeCatalogAction('ABUSE', 'ABUSE');

  static readonly values: readonly TypeCatalogAction[] = Object.freeze([
    TypeCatalogAction.LIKE,
    TypeCatalogAction.SAVE,
    TypeCatalogAction.ABUSE,
  ]);

  private constructor(
    readonly name: string,
    readonly actionType: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TypeCatalogAction.${this.name}`;
  }
}
Object.freeze(TypeCatalogAction);
