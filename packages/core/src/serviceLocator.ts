/**
 * The one registry of services: lazy singletons keyed by their class. A service is created the
 * first time it is looked up, by the factory registered for its class, and then lives for the run.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  private readonly creating = new Set<ServiceKey<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  /** Puts a ready instance in place of the registered one (tests swap services this way). */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.factories.has(key);
  }

  /** True once the service has been created by a look-up. */
  isCreated<T>(key: ServiceKey<T>): boolean {
    return this.instances.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`No service registered for ${key.name}`);
    if (this.creating.has(key)) throw new Error(`${key.name} looks itself up while it is being created`);
    this.creating.add(key);
    try {
      const instance = factory() as T;
      this.instances.set(key, instance);
      return instance;
    } finally {
      this.creating.delete(key);
    }
  }

  /** Registered service classes in registration order. */
  registeredKeys(): ServiceKey<unknown>[] {
    return [...this.factories.keys()];
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
    this.creating.clear();
  }
}

export const locator = new ServiceLocator();
