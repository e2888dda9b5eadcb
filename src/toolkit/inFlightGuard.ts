/** Runs `work` unless one is running: a second tap while a request is out sends nothing. */
export class InFlightGuard {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await work();
    } finally {
      this._busy = false;
    }
  }
}
