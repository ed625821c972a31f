// JSON for talking to the host. Differs from JSON.parse/JSON.stringify where it matters here:
// integers and floating-point numbers stay distinct (bigint vs number), objects decode to Maps
// so neither key order nor keys like "__proto__" are at the mercy of plain-object semantics,
// and decoding uses an explicit stack so hostile nesting depth cannot overflow the call stack;
// encoding, which recurses, stops at a set depth instead.

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** Anything that writes itself as JSON by returning an encodable stand-in. */
interface JsonWritable {
  toJson(): Encodable;
}

/** Values that encodeJson accepts: JsonValue, undefined (as null), plain arrays, Maps with string keys,
 *  plain objects (own enumerable string keys, in order) and any object with a toJson() method (its result is encoded). */
export type Encodable =
  | JsonValue
  | undefined
  | readonly Encodable[]
  | ReadonlyMap<string, Encodable>
  | JsonWritable
  | { readonly [key: string]: Encodable };

export class JsonSyntaxError extends Error {
  override readonly name = "JsonSyntaxError";
  /** 0-based UTF-16 offset of the offending character (the text length for a premature end). */
  readonly position: number;

  constructor(message: string, position: number) {
    super(message);
    this.position = position;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/** The kind of a decoded value, for error texts: "an integer", "a list" and the like. */
export function describeJsonKind(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Map) return "an object";
  const kinds: Record<string, string> = {
    bigint: "an integer",
    number: "a floating-point number",
    string: "a string",
    boolean: "a boolean",
  };
  return kinds[typeof value] ?? `an unsupported ${typeof value}`;
}

// ---------------------------------------------------------------------------------------------
// Decoding

/** The character codes the decoder tests for; the build writes each use as its number. */
enum Char {
  TAB = 9,
  LF = 10,
  CR = 13,
  SPACE = 32,
  QUOTE = 34,
  PLUS = 43,
  COMMA = 44,
  MINUS = 45,
  DOT = 46,
  DIGIT_0 = 48,
  DIGIT_1 = 49,
  DIGIT_9 = 57,
  COLON = 58,
  UPPER_E = 69,
  LEFT_BRACKET = 91,
  BACKSLASH = 92,
  RIGHT_BRACKET = 93,
  LOWER_E = 101,
  LOWER_F = 102,
  LOWER_N = 110,
  LOWER_T = 116,
  LEFT_BRACE = 123,
  RIGHT_BRACE = 125,
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Report data is full of small counts; sharing their bigints saves an allocation per value.
const SMALL_INTS: bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

/**
 * Where the values of a decoded document begin in its text, for tools that point at a value
 * by its place in the document. Filled by decodeJson when it is given one.
 */
export class JsonOffsets {
  /** Offset of the root value. */
  root = 0;
  readonly #members = new WeakMap<JsonObject | JsonValue[], Map<string, number>>();
  readonly #open: number[] = [];

  open(offset: number): void {
    this.#open.push(offset);
  }

  /** Closes the innermost open container and returns where it began. */
  close(): number {
    return this.#open.pop() as number;
  }

  record(container: JsonObject | JsonValue[], token: string, offset: number): void {
    let members = this.#members.get(container);
    if (!members) {
      members = new Map();
      this.#members.set(container, members);
    }
    members.set(token, offset);
  }

  /**
   * The offset of the value that the member names and indexes lead to in `root`, or of the
   * last value on the way that the document has.
   */
  find(root: JsonValue, tokens: readonly string[]): number {
    let value = root;
    let offset = this.root;
    for (const token of tokens) {
      if (!(isJsonObject(value) || Array.isArray(value))) break;
      const found = this.#members.get(value)?.get(token);
      if (found === undefined) break;
      offset = found;
      value = (isJsonObject(value) ? value.get(token) : value[Number(token)]) as JsonValue;
    }
    return offset;
  }
}

/** Decodes a JSON text; with `offsets`, also notes where each value begins. */
export function decodeJson(text: string, offsets?: JsonOffsets): JsonValue {
  const length = text.length;
  const scanner = new Scanner();
  // Open containers, innermost last. keys[i] is the key awaiting its value when stack[i] is an
  // object (unused for arrays, kept in step so both stacks share one depth).
  const stack: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  let pos = 0;
  let value: JsonValue;
  let valueStart: number;
  let c: number;

  for (;;) {
    // A value starts here.
    pos = skipWhitespace(text, pos);
    c = text.charCodeAt(pos);
    valueStart = pos;

    if (c === Char.QUOTE) {
      value = scanner.string(text, pos + 1);
      pos = scanner.end;
    } else if (c === Char.LEFT_BRACE) {
      pos = skipWhitespace(text, pos + 1);
      if (text.charCodeAt(pos) === Char.RIGHT_BRACE) {
        value = new Map();
        pos++;
      } else {
        keys.push(scanner.key(text, pos));
        pos = scanColon(text, scanner.end);
        stack.push(new Map());
        offsets?.open(valueStart);
        continue;
      }
    } else if (c === Char.LEFT_BRACKET) {
      pos = skipWhitespace(text, pos + 1);
      if (text.charCodeAt(pos) === Char.RIGHT_BRACKET) {
        value = [];
        pos++;
      } else {
        keys.push("");
        stack.push([]);
        offsets?.open(valueStart);
        continue;
      }
    } else if ((c >= Char.DIGIT_0 && c <= Char.DIGIT_9) || c === Char.MINUS) {
      value = scanner.number(text, pos);
      pos = scanner.end;
    } else if (c === Char.LOWER_T) {
      pos = scanWord(text, pos, "true");
      value = true;
    } else if (c === Char.LOWER_F) {
      pos = scanWord(text, pos, "false");
      value = false;
    } else if (c === Char.LOWER_N) {
      pos = scanWord(text, pos, "null");
      value = null;
    } else {
      throw unexpected(text, pos, "a value");
    }

    // Store the value in its container; each container that this completes becomes the value
    // for the next one out.
    for (;;) {
      const depth = stack.length;
      if (depth === 0) {
        pos = skipWhitespace(text, pos);
        if (pos < length) throw unexpected(text, pos, "the end of input after the value");
        if (offsets) offsets.root = valueStart;
        return value;
      }
      const top = stack[depth - 1] as JsonValue[] | JsonObject;
      pos = skipWhitespace(text, pos);
      c = text.charCodeAt(pos);
      if (Array.isArray(top)) {
        offsets?.record(top, String(top.length), valueStart);
        top.push(value);
        if (c === Char.COMMA) {
          pos++;
          break;
        }
        if (c !== Char.RIGHT_BRACKET) throw unexpected(text, pos, '"," or "]"');
      } else {
        offsets?.record(top, keys[depth - 1] as string, valueStart);
        top.set(keys[depth - 1] as string, value);
        if (c === Char.COMMA) {
          keys[depth - 1] = scanner.key(text, skipWhitespace(text, pos + 1));
          pos = scanColon(text, scanner.end);
          break;
        }
        if (c !== Char.RIGHT_BRACE) throw unexpected(text, pos, '"," or "}"');
      }
      pos++;
      stack.pop();
      keys.pop();
      value = top;
      if (offsets) valueStart = offsets.close();
    }
  }
}

/** The position of the first character at or after `pos` that is not JSON whitespace. */
export function skipWhitespace(text: string, pos: number): number {
  let c = text.charCodeAt(pos);
  while (c === Char.SPACE || c === Char.LF || c === Char.CR || c === Char.TAB)
    c = text.charCodeAt(++pos);
  return pos;
}

/** Skips the ":" after a key, returning the position just past it. */
function scanColon(text: string, pos: number): number {
  pos = skipWhitespace(text, pos);
  if (text.charCodeAt(pos) !== Char.COLON) throw unexpected(text, pos, '":"');
  return pos + 1;
}

function scanWord(text: string, pos: number, word: string): number {
  if (text.startsWith(word, pos)) return pos + word.length;
  let i = 1;
  while (text.charCodeAt(pos + i) === word.charCodeAt(i)) i++;
  throw unexpected(text, pos + i, `"${word}"`);
}

// Strings longer than this are searched with indexOf rather than character by character.
const SHORT_STRING = 24;
// biome-ignore lint/suspicious/noControlCharactersInRegex: the characters a string may not hold raw
const CONTROL_CHARACTER = /[\u0000-\u001f]/g;

// After this many escaped quotes a string is taken for a document carried inside the text.
const MANY_ESCAPED_QUOTES = 64;

/**
 * Reads the keys, strings and numbers of one decoding's text, which every call is given: each
 * read returns the value and leaves the offset just past it in `end`. Every decoding has a
 * scanner of its own, so that a decoding started while another is under way (from a
 * JsonOffsets, say) leaves the other's searches as they were.
 */
class Scanner {
  end = 0;
  // The next backslash and the next control character at or after the string last scanned
  // (the text's length when there is none). Strings are scanned in order, so each search starts
  // where the last one found nothing, and together they read the text at most once.
  #nextBackslash = -1;
  #nextControl = -1;

  key(text: string, pos: number): string {
    if (text.charCodeAt(pos) !== Char.QUOTE) throw unexpected(text, pos, "a string key");
    return this.string(text, pos + 1);
  }

  /** `start` is just past the opening quote. */
  string(text: string, start: number): string {
    const shortEnd = Math.min(text.length, start + SHORT_STRING);
    for (let i = start; i < shortEnd; i++) {
      const c = text.charCodeAt(i);
      if (c === Char.QUOTE) {
        this.end = i + 1;
        return text.slice(start, i);
      }
      if (c === Char.BACKSLASH || c < Char.SPACE) return this.#escapedString(text, start, i);
    }
    return this.#longString(text, start, shortEnd);
  }

  /** Continues `string` from `i` once the string has proved long. */
  #longString(text: string, start: number, i: number): string {
    const close = text.indexOf('"', i);
    if (close < 0) return this.#escapedString(text, start, i);
    if (this.#nextBackslash < i) {
      const found = text.indexOf("\\", i);
      this.#nextBackslash = found < 0 ? text.length : found;
    }
    if (this.#nextControl < i) {
      CONTROL_CHARACTER.lastIndex = i;
      this.#nextControl = CONTROL_CHARACTER.exec(text)?.index ?? text.length;
    }
    if (close < this.#nextBackslash && close < this.#nextControl) {
      this.end = close + 1;
      return text.slice(start, close);
    }
    return this.#escapedString(text, start, Math.min(this.#nextBackslash, this.#nextControl));
  }

  /**
   * Continues `string` from `i`, the first character that is not plain string content. Finds
   * the closing quote, then lets JSON.parse unescape the literal: its escapes are exactly ours
   * and it is native, which matters for a report text carried inside a call text. Anything it
   * rejects is read again by `stringError` for this decoder's own error.
   *
   * A carried document escapes every quote of its own, and it is mostly the last member of its
   * text, so after many escaped quotes the text's last quote is tried as the end: JSON.parse
   * takes the literal only if that is its end, and otherwise stops where the string really ends.
   */
  #escapedString(text: string, start: number, i: number): string {
    let escapedQuotes = 0;
    for (;;) {
      const quote = text.indexOf('"', i);
      if (quote < 0) throw stringError(text, start);
      if (!isEscaped(text, quote)) {
        const value = this.#literal(text, start, quote);
        if (value === null) throw stringError(text, start);
        return value;
      }
      if (++escapedQuotes === MANY_ESCAPED_QUOTES) {
        const carried = this.#literal(text, start, text.lastIndexOf('"'));
        if (carried !== null) return carried;
      }
      i = quote + 1;
    }
  }

  /** The string whose closing quote is at `close`, or null when that is not one literal. */
  #literal(text: string, start: number, close: number): string | null {
    try {
      const value = JSON.parse(text.slice(start - 1, close + 1)) as string;
      this.end = close + 1;
      return value;
    } catch {
      return null;
    }
  }

  number(text: string, start: number): number | bigint {
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === Char.MINUS;
    if (negative) c = text.charCodeAt(++i);
    const digitsStart = i;
    // Exact while the literal has at most 15 digits; only used in that case.
    let n = 0;
    if (c === Char.DIGIT_0) {
      c = text.charCodeAt(++i);
      if (c >= Char.DIGIT_0 && c <= Char.DIGIT_9)
        throw syntaxError(text, digitsStart, "Leading zero in number");
    } else if (c >= Char.DIGIT_1 && c <= Char.DIGIT_9) {
      do {
        n = n * 10 + (c - Char.DIGIT_0);
        c = text.charCodeAt(++i);
      } while (c >= Char.DIGIT_0 && c <= Char.DIGIT_9);
    } else {
      throw unexpected(text, i, "a digit");
    }
    const intDigits = i - digitsStart;
    let isFloat = false;
    if (c === Char.DOT) {
      c = text.charCodeAt(++i);
      if (!(c >= Char.DIGIT_0 && c <= Char.DIGIT_9))
        throw unexpected(text, i, "a digit after the decimal point");
      do c = text.charCodeAt(++i);
      while (c >= Char.DIGIT_0 && c <= Char.DIGIT_9);
      isFloat = true;
    }
    if (c === Char.LOWER_E || c === Char.UPPER_E) {
      c = text.charCodeAt(++i);
      if (c === Char.PLUS || c === Char.MINUS) c = text.charCodeAt(++i);
      if (!(c >= Char.DIGIT_0 && c <= Char.DIGIT_9))
        throw unexpected(text, i, "a digit in the exponent");
      do c = text.charCodeAt(++i);
      while (c >= Char.DIGIT_0 && c <= Char.DIGIT_9);
      isFloat = true;
    }
    this.end = i;
    if (isFloat) return Number(text.slice(start, i));
    if (intDigits <= 15) {
      if (!negative && n < SMALL_INTS.length) return SMALL_INTS[n] as bigint;
      return BigInt(negative ? -n : n);
    }
    const literal = text.slice(start, i);
    const big = BigInt(literal);
    // Integer literals outside the signed 64-bit range decode as doubles.
    return big >= INT64_MIN && big <= INT64_MAX ? big : Number(literal);
  }
}

/** Whether an odd number of backslashes stands right before `at`. */
export function isEscaped(text: string, at: number): boolean {
  let before = at - 1;
  while (text.charCodeAt(before) === Char.BACKSLASH) before--;
  return (at - before) % 2 === 0;
}

/**
 * The error of a string that JSON.parse rejected, or that has no end: its first raw control
 * character or malformed escape, or else the end of the text. JSON.parse rejects a literal only
 * for one of these, so the scan never meets the literal's closing quote before the error.
 */
function stringError(text: string, start: number): JsonSyntaxError {
  const length = text.length;
  for (let i = start; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === Char.QUOTE) break;
    if (c < Char.SPACE) {
      return syntaxError(text, i, `Unescaped control character ${codePointName(c)} in string`);
    }
    if (c !== Char.BACKSLASH) continue;
    if (text[i + 1] === "u") {
      const bad = [2, 3, 4, 5].find((k) => !/[\da-f]/i.test(text[i + k] ?? ""));
      if (bad === undefined) {
        i += 5;
        continue;
      }
      return i + bad >= length
        ? syntaxError(text, length, "Unexpected end of input in \\u escape")
        : syntaxError(text, i + bad, `Invalid hex digit ${charName(text, i + bad)} in \\u escape`);
    }
    if (i + 1 >= length)
      return syntaxError(text, length, "Unexpected end of input in escape sequence");
    if (!'"\\/bfnrt'.includes(text[i + 1] as string)) {
      return syntaxError(text, i, `Invalid escape "\\${text[i + 1]}" in string`);
    }
    i++;
  }
  return syntaxError(text, length, "Unterminated string");
}

function unexpected(text: string, pos: number, expected: string): JsonSyntaxError {
  const what =
    pos >= text.length ? "Unexpected end of input" : `Unexpected character ${charName(text, pos)}`;
  return new JsonSyntaxError(`${what} at ${where(text, pos)}, expected ${expected}`, pos);
}

function syntaxError(text: string, pos: number, what: string): JsonSyntaxError {
  return new JsonSyntaxError(`${what} at ${where(text, pos)}`, pos);
}

function where(text: string, pos: number): string {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < pos; i++) {
    if (text.charCodeAt(i) === Char.LF) {
      line++;
      lineStart = i + 1;
    }
  }
  return `position ${pos} (line ${line}, column ${pos - lineStart + 1})`;
}

function charName(text: string, pos: number): string {
  const code = text.codePointAt(pos) as number;
  if (code === Char.QUOTE) return "'\"'";
  if (code > Char.SPACE && code < 0x7f) return `"${String.fromCharCode(code)}"`;
  return codePointName(code);
}

function codePointName(code: number): string {
  return `U+${code.toString(16).toUpperCase().padStart(4, "0")}`;
}

// ---------------------------------------------------------------------------------------------
// Encoding

/** Doubles always show that they are doubles: a fraction or an exponent (16 -> "16.0"). */
function formatDouble(n: number): string {
  const s = Object.is(n, -0) ? "-0" : String(n);
  return /[.eIN]/.test(s) ? s : `${s}.0`;
}

/**
 * How deeply encodeJson nests containers: as deep as the channel's readers read (the host kit's
 * stops there), and far below what the call stack of its recursion takes in any engine.
 */
export const maxEncodedDepth = 512;

/** Writes a value as JSON text; a value that JSON cannot carry throws a TypeError. */
export function encodeJson(value: Encodable): string {
  return encode(value, 0);
}

/** `depth` is the number of containers around `value`. */
function encode(value: Encodable, depth: number): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      if (!Number.isFinite(value)) throw new TypeError(`Cannot encode ${value} as JSON`);
      return formatDouble(value);
    case "bigint":
    case "boolean":
      return String(value);
  }
  if (!Array.isArray(value) && typeof (value as JsonWritable).toJson === "function") {
    return encode((value as JsonWritable).toJson(), depth);
  }
  if (depth === maxEncodedDepth) {
    throw new TypeError(
      `Cannot encode a value nested deeper than ${maxEncodedDepth} levels as JSON`,
    );
  }
  const inside = (item: Encodable) => encode(item, depth + 1);
  if (Array.isArray(value)) return `[${Array.from(value, inside).join(",")}]`;
  const entries =
    value instanceof Map ? [...value] : isPlainObject(value) ? Object.entries(value) : null;
  if (!entries) throw new TypeError(`Cannot encode ${describeJsonKind(value)} as JSON`);
  return `{${entries
    .map(([key, item]) => {
      if (typeof key !== "string") throw new TypeError("Cannot encode a non-string key as JSON");
      return `${JSON.stringify(key)}:${inside(item as Encodable)}`;
    })
    .join(",")}}`;
}

/** Why a part of a decoded value cannot be written: too deep, or a number JSON has no text for. */
type Unencodable = "too-deep" | "not-finite";

/**
 * The first part of a decoded value, standing `depth` containers deep, that encodeJson cannot
 * write: why, and the member names and indexes that lead to it. Null when all of it can be
 * written. It looks no deeper than encodeJson goes, so any depth of nesting is cheap.
 */
export function unencodablePart(
  value: JsonValue,
  depth: number,
): { readonly why: Unencodable; readonly path: readonly (string | number)[] } | null {
  const pending: [JsonValue, (string | number)[]][] = [[value, []]];
  for (let part = pending.pop(); part; part = pending.pop()) {
    const [item, path] = part;
    if (typeof item === "number" && !Number.isFinite(item)) return { why: "not-finite", path };
    if (!(Array.isArray(item) || isJsonObject(item))) continue;
    if (depth + path.length >= maxEncodedDepth) return { why: "too-deep", path };
    // In reverse, so that the first member is looked at first.
    for (const [token, inner] of [...item.entries()].reverse()) {
      pending.push([inner, [...path, token]]);
    }
  }
  return null;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

// ---------------------------------------------------------------------------------------------
// Text form for log lines

/** A text cut to its first `max` characters, with its length, where a message quotes it. */
export function shortened(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

const textFormMaxDepth = 64;

/** A value as log lines show it: strings bare, doubles with a fraction, deep parts as "...". */
export function textForm(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number") return formatDouble(value);
  if (typeof value !== "object") return String(value);
  if (depth >= textFormMaxDepth) return "...";
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item, depth + 1)).join(", ")}]`;
  const entries = value instanceof Map ? [...value] : Object.entries(value);
  return `{${entries.map(([key, item]) => `${key}: ${textForm(item, depth + 1)}`).join(", ")}}`;
}
