import { Listeners } from '../../core/listeners';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The mutable state of one page, kept apart from its view so that tests can
 * drive it with fake timers. Once disposed, nothing that arrives late (a timer,
 * an ad, a database answer) can change it or ask for a redraw.
 */
export abstract class PageState {
  private readonly _listeners = new Listeners();
  private readonly _timers = new Set<Timer>();
  private _version = 0;
  private _isDisposed = false;

  /**
   * Starts the page's own work; called once, after the page's first render and before it is painted.
   * What it changes for the view goes through `setState`, like any later change, to be drawn.
   */
  abstract initState(): void;

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** Increases with every redraw request; lets a view notice changes made before it subscribed. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = this._listeners.subscribe;

  /** Applies a change and asks for a redraw; does nothing once the page has gone. */
  protected setState(change?: () => void): void {
    if (this._isDisposed) return;
    change?.();
    this._version++;
    this._listeners.notify();
  }

  /** A one-shot timer that is cancelled with the page. */
  protected schedule(delayMs: number, callback: () => void): void {
    if (this._isDisposed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._isDisposed) callback();
    }, delayMs);
    this._timers.add(timer);
  }

  dispose(): void {
    this._isDisposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._listeners.clear();
  }
}
