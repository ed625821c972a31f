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
 * `float(n)` are floating point, plain objects and Maps are JSON objects.
 */
export type HostValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | FloatValue
  | readonly HostValue[]
  | ReadonlyMap<string, HostValue>
  | { readonly [key: string]: HostValue };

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

const maxDepth = 512;
const whitespace = /[ \t\n\r]*/y;
const numberToken = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON strings exclude raw control characters
const stringToken = /"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"/y;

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

  string(): string {
    this.skipWhitespace();
    const found = this.match(stringToken);
    if (!found) this.fail("a string");
    // The token is a complete JSON string literal, so JSON.parse unescapes it exactly.
    return JSON.parse(found[0]) as string;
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

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be sent as JSON`);
  return value;
}

/** Writes a value as JSON text; integers bare, floats always with a fraction or an exponent. */
export function encodeWire(value: HostValue): string {
  if (value === null) return "null";
  if (value instanceof FloatValue) return floatText(finite(value.value));
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "boolean":
    case "bigint":
      return String(value);
    case "number":
      return Number.isSafeInteger(value) ? String(value) : floatText(finite(value));
  }
  if (Array.isArray(value)) return `[${value.map((item) => encodeWire(item)).join(",")}]`;
  const entries: [string, HostValue][] = value instanceof Map ? [...value] : Object.entries(value);
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${encodeWire(item)}`).join(",")}}`;
}
