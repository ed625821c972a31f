// Typed reading of decoded JSON values (see json.ts) that knows where each value sits, as a
// JSON pointer (RFC 6901), so that every failure can name the exact place in the document.
import { describeJsonKind, isJsonObject, type JsonObject, type JsonValue } from "./json.ts";

/** A JSON value that cannot be read as asked: where it is and what is wrong with it. */
export class JsonReadError extends Error {
  override readonly name = "JsonReadError";

  constructor(
    /** JSON pointer of the value, from the document's root ("" for the root itself). */
    readonly pointer: string,
    /** What is wrong, without the place: "must be an integer, found a string". */
    readonly reason: string,
  ) {
    super(`${pointerText(pointer)}: ${reason}`);
  }
}

/** A pointer as log lines and messages show it; the root, the empty pointer, as "(root)". */
export function pointerText(pointer: string): string {
  return pointer === "" ? "(root)" : pointer;
}

/** The pointer of a member or item of the value at `pointer`. */
export function childPointer(pointer: string, token: string | number): string {
  // Every value read gets a pointer, and few tokens need escaping.
  if (typeof token === "number" || !/[~/]/.test(token)) return `${pointer}/${token}`;
  return `${pointer}/${token.replaceAll("~", "~0").replaceAll("/", "~1")}`;
}

/** The member names and indexes a pointer is made of, unescaped. */
export function pointerTokens(pointer: string): string[] {
  if (pointer === "") return [];
  return pointer
    .slice(1)
    .split("/")
    .map((token) => token.replaceAll("~1", "/").replaceAll("~0", "~"));
}

/** A reader whose pointer the pointers of the values inside it are made from. */
interface Placed {
  readonly pointer: string;
}

/**
 * One value of a document and its pointer. A missing member and JSON null are both absent:
 * absent passes every optional check and reads as null; it never becomes "", 0 or [].
 */
export class JsonReader {
  /** Made when first asked for: most values read never need their pointer. */
  #pointer: string | null;
  readonly #parent: Placed | null;
  readonly #token: string | number;

  /**
   * `at` is the value's pointer, or the reader of the object or list that holds it, with the
   * value's member name or index as `token`.
   */
  constructor(
    /** The decoded value; undefined for a member the object does not have. */
    readonly value: JsonValue | undefined,
    at: string | Placed = "",
    token: string | number = "",
  ) {
    this.#pointer = typeof at === "string" ? at : null;
    this.#parent = typeof at === "string" ? null : at;
    this.#token = token;
  }

  get pointer(): string {
    this.#pointer ??= childPointer((this.#parent as Placed).pointer, this.#token);
    return this.#pointer;
  }

  get absent(): boolean {
    return this.value === undefined || this.value === null;
  }

  /** A failure of this value, for checks beyond its kind. */
  fail(reason: string): JsonReadError {
    return new JsonReadError(this.pointer, reason);
  }

  optionalString(): string | null {
    return this.absent ? null : this.requiredString();
  }

  requiredString(): string {
    if (typeof this.value === "string") return this.value;
    throw this.#wrongKind("a string");
  }

  optionalBoolean(): boolean | null {
    if (this.absent) return null;
    if (typeof this.value === "boolean") return this.value;
    throw this.#wrongKind("a boolean");
  }

  /** An integer of the document; 1.0 and 1e3 are floating-point numbers, not integers. */
  optionalInteger(): bigint | null {
    return this.absent ? null : this.requiredInteger();
  }

  requiredInteger(): bigint {
    if (typeof this.value === "bigint") return this.value;
    throw this.#wrongKind("an integer");
  }

  optionalObject(): JsonObjectReader | null {
    return this.absent ? null : this.requiredObject();
  }

  requiredObject(): JsonObjectReader {
    if (isJsonObject(this.value)) return new JsonObjectReader(this.value, this);
    throw this.#wrongKind("an object");
  }

  /** The items of a list, each with its own pointer. */
  optionalList(): JsonReader[] | null {
    return this.absent ? null : this.requiredList();
  }

  requiredList(): JsonReader[] {
    const list = this.value;
    if (!Array.isArray(list)) throw this.#wrongKind("a list");
    return list.map((item, index) => new JsonReader(item, this, index));
  }

  #wrongKind(expected: string): JsonReadError {
    const found = this.value === undefined ? "nothing" : describeJsonKind(this.value);
    return this.fail(`must be ${expected}, found ${found}`);
  }
}

/** A JSON object of a document, whose members are read with their own pointers. */
export class JsonObjectReader {
  readonly #at: string | Placed;

  /** `at` is the object's pointer, or the reader of the same value, whose pointer it has. */
  constructor(
    readonly object: JsonObject,
    at: string | Placed = "",
  ) {
    this.#at = at;
  }

  get pointer(): string {
    return typeof this.#at === "string" ? this.#at : this.#at.pointer;
  }

  get(key: string): JsonReader {
    return new JsonReader(this.object.get(key), this, key);
  }

  has(key: string): boolean {
    return this.object.has(key);
  }

  /** The members in document order. */
  entries(): [key: string, value: JsonReader][] {
    return Array.from(this.object, ([key, value]) => [key, new JsonReader(value, this, key)]);
  }

  /** The same object without the named members; pointers stay those of the document. */
  without(...keys: string[]): JsonObjectReader {
    const kept = [...this.object].filter(([key]) => !keys.includes(key));
    return new JsonObjectReader(new Map(kept), this);
  }
}
