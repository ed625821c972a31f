import { type ReadonlySignal, type Signal, signal } from "@preact/signals";

/**
 * One value that view parts can read and rebuild on. Storing a value notifies the readers when
 * it differs from the held one, and always on the first store after creation, even when the
 * value is the same as the initial one.
 */
export class Observable<T> {
  readonly #box: Signal<{ readonly value: T }>;
  #stored = false;

  constructor(initial: T) {
    this.#box = signal({ value: initial });
  }

  /** Reading inside a view part subscribes that part. */
  get value(): T {
    return this.#box.value.value;
  }

  set value(next: T) {
    if (this.#stored && Object.is(next, this.#box.peek().value)) return;
    this.#stored = true;
    this.#box.value = { value: next };
  }

  /** Reads without subscribing. */
  peek(): T {
    return this.#box.peek().value;
  }

  /** The underlying signal, for effects that follow changes outside views. */
  get changes(): ReadonlySignal<unknown> {
    return this.#box;
  }
}
