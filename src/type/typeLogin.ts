/** SNS sign-in kinds; `code` is what is stored and sent as "snsType". */
export class TypeLogin {
  static readonly GOOGLE = new TypeLogin('GOOGLE', 'google');
  static readonly FACEBOOK = new TypeLogin('FACEBOOK', 'facebook');
  static readonly LINE = new TypeLogin('LINE', 'line');
  static readonly APPLE = new TypeLogin('APPLE', 'apple');

  static readonly values: readonly TypeLogin[] = Object.freeze([TypeLogin.GOOGLE, TypeLogin.FACEBOOK, TypeLogin.LINE, TypeLogin.APPLE]);

  /** The kind stored as "snsType"; null for the e-mail session ("") and for unknown texts. */
  static getByCode(code: string | null | undefined): TypeLogin | null {
    return TypeLogin.values.find((t) => t.code === code) ?? null;
  }

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TypeLogin.${this.name}`;
  }
}
Object.freeze(TypeLogin);
