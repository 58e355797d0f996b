/** A key for the locator: a class, or a named key for things that are not classes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * Keys match by object identity, so two keys made with the same name are separate registrations;
 * the name serves only messages and listings.
 */
export class TypeKey<T> {
  /**
   * Type-level only: `declare` emits no field, yet T becomes part of the type, so keys for
   * unrelated types can't be swapped.
   */
  declare private readonly brand: T;
  constructor(readonly name: string) {}
}

export type LocatorKey<T> = Type<T> | TypeKey<T>;

type Registration =
  | { kind: 'singleton'; make: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'factory'; make: () => unknown };

function keyName(key: LocatorKey<unknown>): string {
  return key instanceof TypeKey ? key.name : key.name;
}

/** Lazily made single instances and factories, registered by type. */
export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration>();
  private readonly order: LocatorKey<unknown>[] = [];

  registerLazySingleton<T>(key: LocatorKey<T>, make: () => T): void {
    this.register(key, { kind: 'singleton', make, made: false });
  }

  registerFactory<T>(key: LocatorKey<T>, make: () => T): void {
    this.register(key, { kind: 'factory', make });
  }

  /**
   * A factory runs `make` on each call; a singleton runs it on the first call and returns that
   * result afterwards.
   */
  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    if (registration.kind === 'factory') return registration.make() as T;
    // Tests `made` rather than `instance`, so a stored undefined still counts. If `make` throws,
    // `made` stays false and the next call tries again.
    if (!registration.made) {
      registration.instance = registration.make();
      registration.made = true;
    }
    return registration.instance as T;
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  kindOf(key: LocatorKey<unknown>): 'singleton' | 'factory' | undefined {
    return this.registrations.get(key)?.kind;
  }

  /** Registration order, by name. */
  get registeredNames(): string[] {
    return this.order.map(keyName);
  }

  /**
   * Drops singleton instances without disposing of them; the same keys can then be registered
   * anew.
   */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private register(key: LocatorKey<unknown>, registration: Registration): void {
    // Throws before either collection changes, keeping the map and `order` in step.
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
    this.order.push(key);
  }
}
