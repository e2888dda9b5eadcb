/** How eagerly a filter follows: the cut-off at rest (Hz) and how much speed raises it. */
export interface OneEuroSettings {
  minCutoff: number;
  beta: number;
  /** Cut-off of the speed estimate (Hz). */
  speedCutoff: number;
}

function smoothing(cutoff: number, dt: number): number {
  const tau = 1 / (2 * Math.PI * cutoff);
  return 1 / (1 + tau / dt);
}

/**
 * A low-pass filter whose cut-off rises with speed: a still face is held steady, a moving one is
 * followed without a visible lag.
 */
export class OneEuroFilter {
  private _value: number | null = null;
  private _speed = 0;
  private _time = 0;

  constructor(private readonly _settings: OneEuroSettings) {}

  /** Filters `value` measured at `timeMs`; the first value after a reset passes unchanged. */
  next(value: number, timeMs: number): number {
    if (this._value === null || timeMs <= this._time) {
      if (this._value === null) this._value = value;
      this._time = timeMs;
      return this._value;
    }
    const dt = (timeMs - this._time) / 1000;
    const speed = (value - this._value) / dt;
    this._speed += smoothing(this._settings.speedCutoff, dt) * (speed - this._speed);
    const cutoff = this._settings.minCutoff + this._settings.beta * Math.abs(this._speed);
    this._value += smoothing(cutoff, dt) * (value - this._value);
    this._time = timeMs;
    return this._value;
  }

  reset(): void {
    this._value = null;
    this._speed = 0;
  }
}
