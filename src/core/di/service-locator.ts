/** A class used as the key of its own entry. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** A registry of lazily created singletons, keyed by class. */
export class ServiceLocator {
  private readonly _factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly _instances = new Map<ServiceType<unknown>, unknown>();

  /** The factory runs on the first `get` of `type`; that instance is returned from then on. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this._factories.has(type)) throw new Error(`${type.name} is already registered`);
    this._factories.set(type, factory);
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this._factories.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    if (this._instances.has(type)) return this._instances.get(type) as T;
    const factory = this._factories.get(type);
    if (factory === undefined) throw new Error(`${type.name} is not registered; call setupLocator() first`);
    const instance = factory() as T;
    this._instances.set(type, instance);
    return instance;
  }

  /** The registered types in registration order. */
  get registeredTypes(): readonly ServiceType<unknown>[] {
    return [...this._factories.keys()];
  }

  /** Forgets every entry and instance; for tests only. */
  reset(): void {
    this._factories.clear();
    this._instances.clear();
  }
}
