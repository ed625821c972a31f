/** A class, abstract or not, whatever its constructor takes: the key of its instance. */
type TypeKey<T> = abstract new (...args: never[]) => T;

/** Instances by their type, one per type. */
class InstanceRegistry {
  readonly #instances = new Map<TypeKey<unknown>, unknown>();

  put<T>(type: TypeKey<T>, instance: T): T {
    this.#instances.set(type, instance);
    return instance;
  }
}

export const registry = new InstanceRegistry();
