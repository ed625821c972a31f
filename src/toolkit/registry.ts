/** A class, abstract or not, whatever its constructor takes: the key of its instance. */
type TypeKey<T> = abstract new (...args: never[]) => T;

/** Instances by their type, one per type. */
export class InstanceRegistry {
  readonly #instances = new Map<TypeKey<unknown>, unknown>();

  put<T>(type: TypeKey<T>, instance: T): T {
    this.#instances.set(type, instance);
    return instance;
  }

  find<T>(type: TypeKey<T>): T {
    if (!this.#instances.has(type)) throw new Error(`No instance of ${type.name} is registered`);
    return this.#instances.get(type) as T;
  }
}

export const registry = new InstanceRegistry();
