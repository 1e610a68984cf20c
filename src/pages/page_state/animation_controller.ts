import { Listeners } from '../../core/listeners';
import { isReduceMotionEnabled } from '../../platform/reduced_motion';

/**
 * A value that runs from 0.0 to 1.0 over a fixed duration, advanced once per
 * display frame. Listeners hear every change, so a widget can follow it
 * without its page redrawing. When the system asks for reduced motion, each
 * run goes to 1.0 at once.
 */
export class AnimationController {
  private _value = 0;
  private _startValue = 0;
  private _startTime: number | null = null;
  private _frame: number | null = null;
  private readonly _listeners = new Listeners();
  private _isDisposed = false;

  constructor(private readonly _durationMs: number) {}

  get value(): number {
    return this._value;
  }

  readonly subscribe = this._listeners.subscribe;

  /** Runs towards 1.0 from `from`, or from where the value is now. */
  forward(from?: number): void {
    if (this._isDisposed) return;
    this.stop();
    if (from !== undefined) this._setValue(from);
    if (isReduceMotionEnabled()) {
      this._setValue(1);
      return;
    }
    this._startValue = this._value;
    this._startTime = null;
    this._frame = requestAnimationFrame(this._tick);
  }

  stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  /** Stops for good: no frame and no listener is called afterwards. */
  dispose(): void {
    this._isDisposed = true;
    this.stop();
    this._listeners.clear();
  }

  private readonly _tick = (now: number): void => {
    // Time counts from the first frame, as the display shows the start then.
    this._startTime ??= now;
    const value = Math.min(1, this._startValue + (now - this._startTime) / this._durationMs);
    this._frame = value < 1 ? requestAnimationFrame(this._tick) : null;
    this._setValue(value);
  };

  private _setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this._listeners.notify();
  }
}
