/** A Storage kept in memory, for tests of code that persists through localStorage. */
export class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();
  /** When set, every write throws this error, as a full or locked storage does. */
  failWrites: Error | null = null;

  get length(): number {
    return this.#items.size;
  }
  clear(): void {
    this.#items.clear();
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw this.failWrites;
    this.#items.set(key, String(value));
  }
}
