/** Server directory of an uploaded image; `code` is sent as the "dirType" form field. */
export class TypeUploadImage {
  static readonly WANT = new TypeUploadImage('WANT', 'want');
  static readonly USER = new TypeUploadImage('USER', 'user');

  static readonly values: readonly TypeUploadImage[] = Object.freeze([TypeUploadImage.WANT, TypeUploadImage.USER]);

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TypeUploadImage.${this.name}`;
  }
}
Object.freeze(TypeUploadImage);
