// JSON values as the fuzzers generate them, and their texts. Unlike decoded values they keep
// what a text says and a decoder may lose: integer and floating-point literals apart, repeated
// keys, and nesting far deeper than anything worth building as a tree.

/** A floating-point literal, kept as written ("1.0", "1e3", "-0.0"). */
export class FloatLiteral {
  constructor(readonly literal: string) {}
}

/** An object as its entries, in text order; a key may repeat. */
export class ObjectEntries {
  constructor(readonly entries: readonly (readonly [string, Gen])[]) {}
}

/**
 * `depth` levels of nesting around an empty innermost value: lists of one list, or objects
 * whose one key "a" holds the next level.
 */
export class DeepNesting {
  constructor(
    readonly kind: "list" | "object",
    readonly depth: number,
  ) {}

  /** The value one level down. */
  inner(): Gen {
    if (this.depth <= 1) return this.kind === "list" ? [] : new ObjectEntries([]);
    return new DeepNesting(this.kind, this.depth - 1);
  }
}

/** A string holding the text of another JSON document (a report or theme as "args"). */
export class DocumentText {
  constructor(
    /** The document, or null for a text that is not a JSON object. */
    readonly document: Gen | null,
    readonly text: string,
  ) {}
}

export type Gen =
  | null
  | boolean
  | string
  | bigint
  | FloatLiteral
  | readonly Gen[]
  | ObjectEntries
  | DeepNesting
  | DocumentText;

/** How strings are written: escapes as a JSON encoder makes them, all non-ASCII escaped, or raw. */
type StringStyle = "standard" | "ascii" | "raw";

export interface TextStyle {
  readonly strings: StringStyle;
  /** Written between tokens. */
  readonly space: string;
}

const compact: TextStyle = { strings: "standard", space: "" };

function quoted(value: string, style: StringStyle): string {
  if (style === "standard") return JSON.stringify(value);
  if (style === "ascii") {
    return JSON.stringify(value).replace(
      /[^\x20-\x7e]/g,
      (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
    );
  }
  // Raw: only what the grammar demands is escaped; lone surrogates stay as they are.
  let out = '"';
  for (const char of value) {
    const code = char.charCodeAt(0);
    if (char === '"' || char === "\\") out += `\\${char}`;
    else if (code < 0x20) out += `\\u${code.toString(16).padStart(4, "0")}`;
    else out += char;
  }
  return `${out}"`;
}

function deepText(value: DeepNesting): string {
  if (value.kind === "list") return `${"[".repeat(value.depth)}${"]".repeat(value.depth)}`;
  return `${'{"a":'.repeat(value.depth - 1)}{}${"}".repeat(value.depth - 1)}`;
}

/** The JSON text of a value. */
export function jsonText(value: Gen, style: TextStyle = compact): string {
  const s = style.space;
  if (value === null) return "null";
  if (typeof value === "boolean" || typeof value === "bigint") return String(value);
  if (typeof value === "string") return quoted(value, style.strings);
  if (value instanceof FloatLiteral) return value.literal;
  if (value instanceof DeepNesting) return deepText(value);
  if (value instanceof DocumentText) return quoted(value.text, style.strings);
  if (value instanceof ObjectEntries) {
    const members = value.entries.map(
      ([key, item]) => `${quoted(key, style.strings)}${s}:${s}${jsonText(item, style)}`,
    );
    return `{${s}${members.join(`,${s}`)}${s}}`;
  }
  return `[${s}${value.map((item) => jsonText(item, style)).join(`,${s}`)}${s}]`;
}

/** The members of an object as a decoder keeps them: the last of repeated keys wins. */
export function membersOf(value: ObjectEntries | DeepNesting): Map<string, Gen> {
  if (value instanceof DeepNesting) {
    return value.kind === "object" ? new Map([["a", value.inner()]]) : new Map();
  }
  return new Map(value.entries);
}

export function isObjectValue(value: Gen): value is ObjectEntries | DeepNesting {
  return (
    value instanceof ObjectEntries || (value instanceof DeepNesting && value.kind === "object")
  );
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** Integers outside the signed 64-bit range are not integers to the module. */
export function isInteger(value: Gen): value is bigint {
  return typeof value === "bigint" && value >= int64Min && value <= int64Max;
}

export type Kind = "null" | "boolean" | "string" | "integer" | "float" | "list" | "object";

/** The kind of value a decoder makes of a generated one. */
export function kindOf(value: Gen): Kind {
  if (value === null) return "null";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "string" || value instanceof DocumentText) return "string";
  if (typeof value === "bigint") return isInteger(value) ? "integer" : "float";
  if (value instanceof FloatLiteral) return "float";
  if (isObjectValue(value)) return "object";
  return "list";
}

/** The text of a string value. */
export function stringOf(value: string | DocumentText): string {
  return typeof value === "string" ? value : value.text;
}
