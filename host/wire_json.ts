// JSON as the channel carries it. Unlike JSON.parse and JSON.stringify, integers and
// floating-point numbers stay apart in both directions: integers decode to bigints and floats
// to numbers, and a float is always written with a fraction (16.0), so hosts can tell them apart.

export type WireValue = null | boolean | string | bigint | number | WireValue[] | WireObject;
/** Objects decode to Maps, which keep the document's key order and any key. */
export type WireObject = Map<string, WireValue>;

/** A number the host sends as floating point even when it is integral. */
export class FloatValue {
  constructor(readonly value: number) {}
}

export function float(value: number): FloatValue {
  return new FloatValue(value);
}

/**
 * Values as a host writes them: bigints and safe integral numbers are integers, other numbers and
 * `float(n)` are floating point, plain objects and Maps are JSON objects. An undefined member of
 * an object is left out, as JSON.stringify leaves it out.
 */
export type HostValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | FloatValue
  | readonly HostValue[]
  | ReadonlyMap<string, HostValue | undefined>
  | { readonly [key: string]: HostValue | undefined };

/** A text that is not JSON; `position` is the UTF-16 offset of the first mistake. */
export class WireSyntaxError extends SyntaxError {
  override readonly name = "WireSyntaxError";
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(message);
  }
}

/** How deeply values nest, in both directions: as deep as the module writes and reads. */
const maxDepth = 512;
const whitespace = /[ \t\n\r]*/y;
const numberToken = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

class Reader {
  position = 0;
  constructor(readonly text: string) {}

  fail(expected: string): never {
    const found =
      this.position < this.text.length ? JSON.stringify(this.text[this.position]) : "the end";
    throw new WireSyntaxError(
      `Expected ${expected} at position ${this.position}, found ${found}`,
      this.position,
    );
  }

  skipWhitespace(): void {
    whitespace.lastIndex = this.position;
    whitespace.exec(this.text);
    this.position = whitespace.lastIndex;
  }

  take(character: string): boolean {
    this.skipWhitespace();
    if (this.text[this.position] !== character) return false;
    this.position += 1;
    return true;
  }

  match(token: RegExp): RegExpExecArray | null {
    token.lastIndex = this.position;
    const found = token.exec(this.text);
    if (found) this.position = token.lastIndex;
    return found;
  }

  /**
   * A string literal: it ends at the first quote that no backslash escapes, and JSON.parse,
   * which is native and takes any length, reads and checks it. A regular expression over the
   * whole literal would overflow the stack of the expression engine on texts of some millions.
   */
  string(): string {
    this.skipWhitespace();
    const start = this.position;
    if (this.text[start] !== '"') this.fail("a string");
    let close = this.text.indexOf('"', start + 1);
    while (close >= 0 && isEscaped(this.text, close)) close = this.text.indexOf('"', close + 1);
    if (close < 0) this.fail("a string");
    let value: string;
    try {
      value = JSON.parse(this.text.slice(start, close + 1)) as string;
    } catch {
      this.fail("a string");
    }
    this.position = close + 1;
    return value;
  }

  value(depth: number): WireValue {
    if (depth > maxDepth) {
      throw new WireSyntaxError(`Nested deeper than ${maxDepth} levels`, this.position);
    }
    this.skipWhitespace();
    const next = this.text[this.position];
    if (next === "{") return this.object(depth);
    if (next === "[") return this.list(depth);
    if (next === '"') return this.string();
    for (const [word, value] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (this.text.startsWith(word, this.position)) {
        this.position += word.length;
        return value;
      }
    }
    const number = this.match(numberToken);
    if (!number) this.fail("a value");
    const isFloat = number[1] !== undefined || number[2] !== undefined;
    return isFloat ? Number(number[0]) : BigInt(number[0]);
  }

  object(depth: number): WireObject {
    this.position += 1;
    const object: WireObject = new Map();
    if (this.take("}")) return object;
    do {
      const key = this.string();
      if (!this.take(":")) this.fail('":"');
      object.set(key, this.value(depth + 1));
    } while (this.take(","));
    if (!this.take("}")) this.fail('"," or "}"');
    return object;
  }

  list(depth: number): WireValue[] {
    this.position += 1;
    const list: WireValue[] = [];
    if (this.take("]")) return list;
    do list.push(this.value(depth + 1));
    while (this.take(","));
    if (!this.take("]")) this.fail('"," or "]"');
    return list;
  }
}

/** Whether an odd number of backslashes stands right before `at`. */
function isEscaped(text: string, at: number): boolean {
  let before = at - 1;
  while (text.charCodeAt(before) === 0x5c) before--;
  return (at - before) % 2 === 0;
}

/** Decodes one JSON text; throws a WireSyntaxError at the first mistake. */
export function decodeWire(text: string): WireValue {
  const reader = new Reader(text);
  const value = reader.value(0);
  reader.skipWhitespace();
  if (reader.position < text.length) reader.fail("the end of the text");
  return value;
}

function floatText(value: number): string {
  const text = Object.is(value, -0) ? "-0" : String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A JSON pointer token: "~" and "/" escaped. */
const pointerToken = (key: string | number) => String(key).replace(/~/g, "~0").replace(/\//g, "~1");

/** What a value that has no JSON form is, for the error that names it. */
function formless(value: unknown): string {
  if (value === undefined) return "undefined has no JSON form";
  if (typeof value === "number") return `${value} has no JSON form`;
  if (typeof value === "function") return "a function has no JSON form";
  if (typeof value === "symbol") return "a symbol has no JSON form";
  if (value instanceof Date) {
    return "a Date has no JSON form; send its text, such as date.toISOString()";
  }
  if (value instanceof Set) return "a Set has no JSON form; send a list";
  const name = (value as object).constructor?.name;
  return `${name ? `a ${name}` : "this object"} has no JSON form`;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

/** Writes values, with the pointer of each and the containers it stands in, to name a mistake. */
class Writer {
  readonly #path: (string | number)[] = [];
  readonly #open: object[] = [];

  fail(reason: string): never {
    const pointer = this.#path.map((token) => `/${pointerToken(token)}`).join("");
    throw new TypeError(`Cannot write JSON at ${pointer === "" ? "(root)" : pointer}: ${reason}`);
  }

  member(token: string | number, value: unknown): string {
    this.#path.push(token);
    const text = this.value(value);
    this.#path.pop();
    return text;
  }

  value(value: unknown): string {
    if (value === null) return "null";
    if (value instanceof FloatValue) {
      return Number.isFinite(value.value)
        ? floatText(value.value)
        : this.fail(formless(value.value));
    }
    switch (typeof value) {
      case "string":
        return JSON.stringify(value);
      case "boolean":
      case "bigint":
        return String(value);
      case "number":
        if (Number.isSafeInteger(value)) return String(value);
        return Number.isFinite(value) ? floatText(value) : this.fail(formless(value));
      case "object":
        return this.container(value);
      default:
        return this.fail(formless(value));
    }
  }

  container(value: object): string {
    if (this.#open.includes(value)) this.fail("a cycle, which has no JSON form");
    if (this.#open.length === maxDepth) this.fail(`nested deeper than ${maxDepth} levels`);
    this.#open.push(value);
    let text: string;
    if (Array.isArray(value)) {
      // As in JSON.stringify, an undefined item is null: a list keeps its length.
      text = `[${value.map((item, index) => (item === undefined ? "null" : this.member(index, item))).join(",")}]`;
    } else if (value instanceof Map || isPlainObject(value)) {
      const entries: [unknown, unknown][] =
        value instanceof Map ? [...value] : Object.entries(value);
      const members: string[] = [];
      for (const [key, item] of entries) {
        if (typeof key !== "string") {
          this.fail(`a Map key must be a string, found a ${typeof key}`);
        }
        // As in JSON.stringify, an undefined member is left out.
        if (item !== undefined) members.push(`${JSON.stringify(key)}:${this.member(key, item)}`);
      }
      text = `{${members.join(",")}}`;
    } else {
      text = this.fail(formless(value));
    }
    this.#open.pop();
    return text;
  }
}

/**
 * Writes a value as JSON text; integers bare, floats always with a fraction or an exponent. A
 * value that JSON cannot carry throws a TypeError that names its place by JSON pointer.
 */
export function encodeWire(value: HostValue): string {
  return new Writer().value(value);
}
