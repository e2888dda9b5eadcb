/** State of a form that sends one request at a time. */
export class TypeRequestStatus {
  /** No request in flight; the form's action may start one. */
  static readonly ready = new TypeRequestStatus('ready');
  /** A request is in flight; further taps are ignored. */
  static readonly waitingResponse = new TypeRequestStatus('waitingResponse');
  /** The request succeeded and the form is closing. */
  static readonly done = new TypeRequestStatus('done');

  static readonly values: readonly TypeRequestStatus[] = Object.freeze([
    TypeRequestStatus.ready,
    TypeRequestStatus.waitingResponse,
    TypeRequestStatus.done,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `TypeRequestStatus.${this.name}`;
  }
}
Object.freeze(TypeRequestStatus);
