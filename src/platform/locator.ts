/** A registry of single instances by type. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Phantom field so keys of different types don't mix. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

export class ServiceLocator {
  private readonly instances = new Map<string, unknown>();
  private changes = 0;

  /** Moves on with every registration, removal and reset, so a caller can tell nothing changed since it last looked. */
  get changeCount(): number {
    return this.changes;
  }

  register<T>(key: ServiceKey<T>, instance: T): void {
    this.changes++;
    this.instances.set(key.name, instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.instances.has(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key.name)) throw new Error(`No service registered for ${key.name}`);
    return this.instances.get(key.name) as T;
  }

  tryGet<T>(key: ServiceKey<T>): T | undefined {
    return this.instances.get(key.name) as T | undefined;
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.changes++;
    this.instances.delete(key.name);
  }

  reset(): void {
    this.changes++;
    this.instances.clear();
  }
}

export const serviceLocator = new ServiceLocator();
