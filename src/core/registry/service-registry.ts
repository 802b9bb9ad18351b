/** A key naming one service type; classes serve as their own key. */
export type ServiceKey<T> = { readonly name: string } & (
  { prototype: T } | { readonly __service?: T }
);

type Entry = { factory: () => unknown; instance?: unknown; created: boolean };

/** Lazy factories, looked up by type; the first lookup builds, later ones share. */
export class ServiceRegistry {
  private entries = new Map<ServiceKey<unknown>, Entry>();

  lazyPut<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { factory, created: false });
  }

  find<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  isCreated(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.created ?? false;
  }

  delete(key: ServiceKey<unknown>): void {
    this.entries.delete(key);
  }
}

/** A key for a service that has no class of its own (an interface). */
export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name } as ServiceKey<T>;
}
