// The process-wide service registry. Types are the keys; a request for a type
// gives an object according to how the type was registered. It is the centre of
// core/, the app's own groundwork that no platform SDK is behind: the registry,
// set-once fields, the logger and the listener set that observable state shares.

export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'lazySingleton'; ready: boolean; instance?: unknown };

export class ServiceLocatorError extends Error {
  name = 'ServiceLocatorError';
}

export class ServiceLocator {
  private readonly _registrations = new Map<ServiceType<unknown>, Registration>();
  private readonly _pending: Promise<unknown>[] = [];
  private readonly _waiting: { dependsOn: ServiceType<unknown>[]; build: () => void }[] = [];

  /** The builder runs once the registering step has yielded; the type is not ready until it delivers. */
  registerSingletonAsync<T>(type: ServiceType<T>, build: () => Promise<T>): void {
    const registration: Registration = { kind: 'lazySingleton', ready: false };
    this._register(type, registration);
    this._pending.push(
      Promise.resolve()
        .then(build)
        .then((instance) => {
          registration.instance = instance;
          registration.ready = true;
          this._buildWaiting();
        }),
    );
  }

  /** The builder runs once, as soon as every type it depends on is ready. */
  registerSingletonWithDependencies<T>(type: ServiceType<T>, build: () => T, dependsOn: ServiceType<unknown>[]): void {
    const registration: Registration = { kind: 'lazySingleton', ready: false };
    this._register(type, registration);
    this._waiting.push({
      dependsOn,
      build: () => {
        registration.instance = build();
        registration.ready = true;
      },
    });
    this._buildWaiting();
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this._register(type, { kind: 'singleton', instance });
  }

  registerFactory<T>(type: ServiceType<T>, build: () => T): void {
    this._register(type, { kind: 'factory', build });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this._registrations.get(type);
    if (!registration) throw new ServiceLocatorError(`${type.name} is not registered.`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.build() as T;
      case 'lazySingleton':
        if (!registration.ready) throw new ServiceLocatorError(`${type.name} is not ready yet.`);
        return registration.instance as T;
    }
  }

  isReady(type: ServiceType<unknown>): boolean {
    const registration = this._registrations.get(type);
    return registration !== undefined && (registration.kind !== 'lazySingleton' || registration.ready);
  }

  /** Completes once every asynchronous builder registered so far has delivered. */
  async allReady(): Promise<void> {
    while (this._pending.length > 0) await this._pending.shift();
  }

  /** Forgets every registration; for tests that need a fresh process. */
  reset(): void {
    this._registrations.clear();
    this._pending.length = 0;
    this._waiting.length = 0;
  }

  private _register(type: ServiceType<unknown>, registration: Registration): void {
    if (this._registrations.has(type)) throw new ServiceLocatorError(`${type.name} is already registered.`);
    this._registrations.set(type, registration);
  }

  private _buildWaiting(): void {
    for (let i = 0; i < this._waiting.length; ) {
      const waiting = this._waiting[i];
      if (waiting.dependsOn.every((type) => this.isReady(type))) {
        this._waiting.splice(i, 1);
        waiting.build();
        i = 0;
      } else {
        i++;
      }
    }
  }
}

export const serviceLocator = new ServiceLocator();
