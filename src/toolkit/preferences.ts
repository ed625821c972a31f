/** Keys on disk carry this prefix, so the store never meets the page's other storage. */
const keyPrefix = "uiToolkit.preferences.";

export class PreferencesError extends Error {
  override readonly name = "PreferencesError";
}

/**
 * String values by key. A read gives what the storage holds now, which other pages of the
 * origin may have changed, or the value of a write of the key that is still under way: a write
 * updates the in-memory copy at once, and completes later, in the order the writes were issued.
 */
export class Preferences {
  readonly #storage: Storage;
  readonly #values: Map<string, string>;
  /** The writes under way, by key. */
  readonly #writing = new Map<string, number>();
  #lastWrite: Promise<unknown> = Promise.resolve();

  private constructor(storage: Storage, values: Map<string, string>) {
    this.#storage = storage;
    this.#values = values;
  }

  /** Opens the store behind `storage`; fails when there is no usable storage. */
  static async open(storage: () => Storage | null | undefined): Promise<Preferences> {
    await Promise.resolve();
    try {
      const backing = storage();
      if (!backing) throw new Error("no local storage");
      const values = new Map<string, string>();
      for (let index = 0; index < backing.length; index += 1) {
        const key = backing.key(index);
        if (key?.startsWith(keyPrefix)) {
          values.set(key.slice(keyPrefix.length), backing.getItem(key) ?? "");
        }
      }
      return new Preferences(backing, values);
    } catch (error) {
      throw new PreferencesError(`Preferences cannot be opened: ${(error as Error).message}`);
    }
  }

  getString(key: string): string | null {
    if (!this.#writing.has(key)) {
      try {
        const stored = this.#storage.getItem(keyPrefix + key);
        if (stored === null) this.#values.delete(key);
        else this.#values.set(key, stored);
      } catch {
        // A storage that can no longer be read leaves the copy as it was.
      }
    }
    return this.#values.get(key) ?? null;
  }

  /**
   * A write that fails takes its value out of the in-memory copy again, unless a later write
   * has replaced it there.
   */
  setString(key: string, value: string): Promise<void> {
    return this.#change(key, value);
  }

  /** Takes a key out, at once in the in-memory copy; on disk like a write, in its turn. */
  remove(key: string): Promise<void> {
    return this.#change(key, undefined);
  }

  #change(key: string, value: string | undefined): Promise<void> {
    const previous = this.#values.get(key);
    if (value === undefined) this.#values.delete(key);
    else this.#values.set(key, value);
    this.#writing.set(key, (this.#writing.get(key) ?? 0) + 1);
    const write = this.#lastWrite.then(
      () => this.#write(key, value),
      () => this.#write(key, value),
    );
    this.#lastWrite = write;
    const done = () => {
      const left = (this.#writing.get(key) ?? 1) - 1;
      if (left === 0) this.#writing.delete(key);
      else this.#writing.set(key, left);
    };
    write.then(done, () => {
      done();
      if (this.#values.get(key) !== value) return;
      if (previous === undefined) this.#values.delete(key);
      else this.#values.set(key, previous);
    });
    return write;
  }

  #write(key: string, value: string | undefined): void {
    try {
      if (value === undefined) this.#storage.removeItem(keyPrefix + key);
      else this.#storage.setItem(keyPrefix + key, value);
    } catch (error) {
      throw new PreferencesError(
        `Preference "${key}" cannot be written: ${(error as Error).message}`,
      );
    }
  }
}

let shared: Promise<Preferences> | null = null;

/** The page's preferences, opened once. */
export function openPreferences(): Promise<Preferences> {
  shared ??= Preferences.open(() => globalThis.localStorage);
  return shared;
}
