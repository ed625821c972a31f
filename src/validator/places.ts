// Where a problem sits in the text of its document: the value its pointer names, or the nearest
// value on the way that the document has (a missing member points at its object).
import { decodeJson, JsonOffsets, JsonSyntaxError, type JsonValue } from "../toolkit/json.ts";
import { pointerTokens } from "../toolkit/json_reader.ts";

export interface Place {
  /** Offset in the text, in UTF-16 units. */
  readonly offset: number;
  /** 1-based. */
  readonly line: number;
  /** 1-based, in UTF-16 units. */
  readonly column: number;
}

/** The offsets at which the lines of a text begin, found in one pass. */
function lineStartsOf(text: string): number[] {
  const starts = [0];
  for (let at = text.indexOf("\n"); at >= 0; at = text.indexOf("\n", at + 1)) starts.push(at + 1);
  return starts;
}

/** The index of the last line start at or before `offset`. */
function lineIndex(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The text of a document, decoded once to find the places of its values, and only when a place
 * inside it is asked for: a document rejected as a whole needs no second decoding.
 */
export class DocumentText {
  #decoded: { readonly root: JsonValue | undefined; readonly offsets: JsonOffsets } | null = null;
  /** Where the text stops being JSON, when it does. */
  #syntaxErrorAt: number | null = null;
  #lineStarts: number[] | null = null;

  constructor(readonly text: string) {}

  #decode(): { readonly root: JsonValue | undefined; readonly offsets: JsonOffsets } {
    if (this.#decoded) return this.#decoded;
    const offsets = new JsonOffsets();
    let root: JsonValue | undefined;
    try {
      root = decodeJson(this.text, offsets);
    } catch (error) {
      if (!(error instanceof JsonSyntaxError)) throw error;
      this.#syntaxErrorAt = error.position;
    }
    this.#decoded = { root, offsets };
    return this.#decoded;
  }

  /** The decoded document; undefined for a text that is not JSON. */
  get root(): JsonValue | undefined {
    return this.#decode().root;
  }

  /** The line and column of an offset, counted as the decoder counts them. */
  placeAt(offset: number): Place {
    this.#lineStarts ??= lineStartsOf(this.text);
    const index = lineIndex(this.#lineStarts, offset);
    return { offset, line: index + 1, column: offset - (this.#lineStarts[index] as number) + 1 };
  }

  /**
   * The place of a pointer's value. A problem without a pointer is with the text as a whole: it
   * sits where the text stops being JSON, or at its start.
   */
  place(pointer: string | null): Place {
    // The root is where the text's first value starts, which needs no decoding.
    if (pointer === "") return this.placeAt(this.text.search(/[^ \t\n\r]|$/));
    const { root, offsets } = this.#decode();
    let offset = this.#syntaxErrorAt ?? 0;
    if (pointer !== null && root !== undefined) offset = offsets.find(root, pointerTokens(pointer));
    return this.placeAt(offset);
  }

  /** Whether the document has a value, null included, at the pointer. */
  has(pointer: string): boolean {
    let value = this.root;
    for (const token of pointerTokens(pointer)) {
      if (value instanceof Map) value = value.get(token);
      else if (Array.isArray(value) && /^(0|[1-9]\d*)$/.test(token)) value = value[Number(token)];
      else return false;
      if (value === undefined) return false;
    }
    return value !== undefined;
  }
}
