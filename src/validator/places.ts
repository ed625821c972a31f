// Where a problem sits in the text of its document: the value its pointer names, or the nearest
// value on the way that the document has (a missing member points at its object). The places of
// all of a document's problems are found in one pass over its text that builds no values: it
// descends only into the members that some pointer names and skips the rest, so time and memory
// grow with the text and the problems, not with what the document holds.
import { decodeJson, isEscaped, JsonSyntaxError, skipWhitespace } from "../toolkit/json.ts";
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

/** A member or index that some pointer names, with where its value begins once found. */
interface Step {
  offset: number | null;
  /** The steps below it; null for the last step of its pointers. */
  next: Map<string, Step> | null;
}

const newStep = (): Step => ({ offset: null, next: null });

/** The step below `step` by `token`, made when no pointer has named it before. */
function stepBelow(step: Step, token: string): Step {
  step.next ??= new Map();
  let next = step.next.get(token);
  if (!next) {
    next = newStep();
    step.next.set(token, next);
  }
  return next;
}

/**
 * Reads a JSON text that is known to decode, without building its values. On any other text it
 * still ends, at the text's end, but its offsets mean nothing.
 */
class Scan {
  constructor(readonly text: string) {}

  skipWhitespace(at: number): number {
    return skipWhitespace(this.text, at);
  }

  /** The offset just past the string literal that starts at `at`. */
  stringEnd(at: number): number {
    let close = this.text.indexOf('"', at + 1);
    for (;;) {
      if (close < 0) return this.text.length;
      if (!isEscaped(this.text, close)) return close + 1;
      close = this.text.indexOf('"', close + 1);
    }
  }

  /** The key whose literal starts at `at`, and the offset past it. */
  key(at: number): [key: string, end: number] {
    const end = this.stringEnd(at);
    const literal = this.text.slice(at, end);
    return [literal.includes("\\") ? (JSON.parse(literal) as string) : literal.slice(1, -1), end];
  }

  /** The offset just past the value that starts at `at`, nested to any depth. */
  valueEnd(at: number): number {
    let depth = 0;
    for (;;) {
      if (at >= this.text.length) return this.text.length;
      const code = this.text.charCodeAt(at);
      if (code === 34) at = this.stringEnd(at);
      else if (code === 123 || code === 91) {
        depth++;
        at++;
      } else if (code === 125 || code === 93) {
        depth--;
        at++;
      } else if (depth > 0) at++;
      else {
        // A number or a word: it ends at the first character that cannot continue it.
        while (/[\w.+-]/.test(this.text[at] ?? "")) at++;
        return at;
      }
      if (depth === 0) return at;
    }
  }

  /**
   * Walks the value that starts at `at`, noting the offsets of the steps below `step` that it
   * has; returns the offset just past it. Only the named members are descended into, so the
   * nesting followed is no deeper than the longest pointer.
   */
  walk(at: number, step: Step): number {
    step.offset = at;
    const open = this.text.charCodeAt(at);
    const below = step.next;
    if (below === null || (open !== 123 && open !== 91)) return this.valueEnd(at);
    let index = 0;
    at = this.skipWhitespace(at + 1);
    if (this.text.charCodeAt(at) === (open === 123 ? 125 : 93)) return at + 1;
    while (at < this.text.length) {
      let token: string;
      if (open === 123) {
        [token, at] = this.key(at);
        at = this.skipWhitespace(this.skipWhitespace(at) + 1);
      } else token = String(index++);
      const next = below.get(token);
      at = this.skipWhitespace(next ? this.walk(at, next) : this.valueEnd(at));
      // A "," goes on to the next member; the container's end closes it.
      if (this.text.charCodeAt(at) !== 44) return at + 1;
      at = this.skipWhitespace(at + 1);
    }
    return at;
  }

  /** The keys of the root object, in order; none for another root. */
  rootKeys(): string[] {
    let at = this.skipWhitespace(0);
    if (this.text.charCodeAt(at) !== 123) return [];
    const keys: string[] = [];
    at = this.skipWhitespace(at + 1);
    while (this.text.charCodeAt(at) === 34) {
      const [key, end] = this.key(at);
      keys.push(key);
      at = this.skipWhitespace(this.valueEnd(this.skipWhitespace(this.skipWhitespace(end) + 1)));
      if (this.text.charCodeAt(at) !== 44) break;
      at = this.skipWhitespace(at + 1);
    }
    return keys;
  }
}

/**
 * The text of a document, and the places of the values that its problems name. A problem with
 * a pointer is of a text that the readers decoded, so the places of pointers, `has` and
 * `rootKeys` are asked only of texts that are JSON.
 */
export class DocumentText {
  #lineStarts: number[] | null = null;
  /** Where the text stops being JSON, found when a problem without a pointer asks for it. */
  #syntaxErrorAt: number | undefined;
  readonly #scan: Scan;

  constructor(readonly text: string) {
    this.#scan = new Scan(text);
  }

  /** Where the text stops being JSON, or its start for a text that is JSON after all. */
  get #errorAt(): number {
    if (this.#syntaxErrorAt === undefined) {
      this.#syntaxErrorAt = 0;
      try {
        decodeJson(this.text);
      } catch (error) {
        if (!(error instanceof JsonSyntaxError)) throw error;
        this.#syntaxErrorAt = error.position;
      }
    }
    return this.#syntaxErrorAt;
  }

  /** The line and column of an offset, counted as the decoder counts them. */
  placeAt(offset: number): Place {
    this.#lineStarts ??= lineStartsOf(this.text);
    const index = lineIndex(this.#lineStarts, offset);
    return { offset, line: index + 1, column: offset - (this.#lineStarts[index] as number) + 1 };
  }

  /**
   * The places of the values that the pointers name, in their order, found in one pass. A
   * problem without a pointer is with the text as a whole: it sits where the text stops being
   * JSON, or at its start.
   */
  places(pointers: readonly (string | null)[]): Place[] {
    const root = newStep();
    const paths = pointers.map((pointer) => {
      if (pointer === null) return null;
      const path = [root];
      for (const token of pointerTokens(pointer)) path.push(stepBelow(path.at(-1) as Step, token));
      return path;
    });
    if (paths.some((path) => path !== null)) this.#scan.walk(this.#scan.skipWhitespace(0), root);
    return paths.map((path) => {
      if (path === null) return this.placeAt(this.#errorAt);
      let offset = 0;
      for (const step of path) if (step.offset !== null) offset = step.offset;
      return this.placeAt(offset);
    });
  }

  place(pointer: string | null): Place {
    return this.places([pointer])[0] as Place;
  }

  /** Whether the document has a value, null included, at the pointer. */
  has(pointer: string): boolean {
    const root = newStep();
    let last = root;
    for (const token of pointerTokens(pointer)) last = stepBelow(last, token);
    this.#scan.walk(this.#scan.skipWhitespace(0), root);
    return last.offset !== null;
  }

  /** The keys of the document's root object, in order; none for a text that is not one. */
  rootKeys(): string[] {
    return this.#scan.rootKeys();
  }
}
