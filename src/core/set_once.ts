export class SetOnceError extends Error {
  name = 'SetOnceError';
}

// A collaborator field that is assigned exactly once, when its owner is made.
// Reading it before then, or assigning it again, is a programming error that
// must surface at once rather than as a silent undefined later.
export class SetOnce<T> {
  private _value: T | undefined;
  private _isSet = false;

  constructor(private readonly _name: string) {}

  set(value: T): void {
    if (this._isSet) throw new SetOnceError(`Field '${this._name}' has already been set.`);
    this._value = value;
    this._isSet = true;
  }

  get value(): T {
    if (!this._isSet) throw new SetOnceError(`Field '${this._name}' has not been set.`);
    return this._value as T;
  }
}
