// The subscribe-and-notify half of an observable object, in the shape React's useSyncExternalStore
// takes: `subscribe` is a bound field, so it can be handed over as it stands.
export class Listeners {
  private readonly _listeners = new Set<() => void>();

  /** Adds `listener`; the function returned removes it again. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  notify(): void {
    for (const listener of this._listeners) listener();
  }

  clear(): void {
    this._listeners.clear();
  }
}
