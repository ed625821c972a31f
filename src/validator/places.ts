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

/** The 1-based line and column of an offset, counted as the decoder counts them. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf("\n") + 1;
  return { line: before.split("\n").length, column: offset - lineStart + 1 };
}

/** The text of a document, decoded once to find the places of its values. */
export class DocumentText {
  readonly #offsets = new JsonOffsets();
  readonly #root: JsonValue | undefined;
  /** Where the text stops being JSON, when it does. */
  readonly #syntaxErrorAt: number | null = null;

  constructor(readonly text: string) {
    try {
      this.#root = decodeJson(text, this.#offsets);
    } catch (error) {
      if (!(error instanceof JsonSyntaxError)) throw error;
      this.#syntaxErrorAt = error.position;
    }
  }

  /**
   * The place of a pointer's value. A problem without a pointer is with the text as a whole: it
   * sits where the text stops being JSON, or at its start.
   */
  place(pointer: string | null): Place {
    let offset = this.#syntaxErrorAt ?? 0;
    if (pointer !== null && this.#root !== undefined) {
      offset = this.#offsets.find(this.#root, pointerTokens(pointer));
    }
    return { offset, ...lineAndColumn(this.text, offset) };
  }

  /** Whether the document has a value, null included, at the pointer. */
  has(pointer: string): boolean {
    let value = this.#root;
    for (const token of pointerTokens(pointer)) {
      if (value instanceof Map) value = value.get(token);
      else if (Array.isArray(value) && /^(0|[1-9]\d*)$/.test(token)) value = value[Number(token)];
      else return false;
      if (value === undefined) return false;
    }
    return value !== undefined;
  }
}
