import "./breakable_text.css";
import type { ComponentChildren } from "preact";
import { drawnCluster, forEachCluster, shapesApart } from "./text_clusters.ts";

/** More characters without a break opportunity than any word has. */
export const longestWord = 200;
/**
 * The characters of one text node. Line breakers shape a text node again from each break in it
 * to its end, where the font kerns or joins the letters at the break, as in scripts written
 * without spaces; short nodes keep that linear.
 */
const pieceLength = 128;
/** The characters of a text laid out as one paragraph; a longer text is built in blocks. */
export const blockLength = 8_192;

/** The spaces that lines break at, which a word never holds. */
const spaces = "\\t\\n\\f\\r \\u1680\\u2000-\\u2006\\u2008-\\u200a\\u205f\\u3000\\u200b";
/**
 * A word: no spaces that lines break at. The other spaces (no-break spaces, the figure space,
 * the word joiner) hold a word together, and a run of words joined by them is one long word.
 */
const word = new RegExp(`[^${spaces}]+`, "g");
const space = new RegExp(`^[${spaces}]`);

/**
 * Cuts text into pieces of about `pieceLength` at cluster boundaries: before a space, or from
 * `apartFrom` on where the parts shape as the whole does; at twice `pieceLength` at any
 * boundary. Each cluster is drawn as `drawnCluster` has it.
 */
function pieces(text: string, from: number, to: number, apartFrom: number): string[] {
  const all: string[] = [];
  let pieceStart = from;
  /** The piece's text up to `kept`, where it has a cluster drawn shorter. */
  let drawnPart: string[] | null = null;
  let kept = from;
  const close = (end: number) =>
    drawnPart ? [...drawnPart, text.slice(kept, end)].join("") : text.slice(pieceStart, end);
  let previous = "";
  forEachCluster(text, from, to, (start, end) => {
    const drawn = drawnCluster(text, start, end);
    const length = start - pieceStart;
    if (
      (length >= pieceLength && space.test(drawn)) ||
      (length >= apartFrom && shapesApart(previous, drawn)) ||
      length >= 2 * pieceLength
    ) {
      all.push(close(start));
      pieceStart = start;
      kept = start;
      drawnPart = null;
    }
    if (drawn.length < end - start) {
      drawnPart = [...(drawnPart ?? []), text.slice(kept, start), drawn];
      kept = end;
    }
    previous = drawn;
    return false;
  });
  if (to > pieceStart) all.push(close(to));
  return all;
}

/** The first cluster boundary at or after `index` in the run from `from` to `to`. */
function boundaryFrom(text: string, from: number, to: number, index: number): number {
  let found = to;
  forEachCluster(text, from, to, (start) => {
    if (start < index) return false;
    found = start;
    return true;
  });
  return found;
}

/**
 * The blocks of a text: about `blockLength` characters each, ending after a word, or inside a
 * run without break opportunities at a cluster boundary. Each block is view children that wrap
 * cheaply. Words wrap inside themselves only where a line cannot hold them (the
 * `overflow-wrap` of the text's own style); a run longer than any word may break between any
 * two clusters (`line-break: anywhere`), is laid out unkerned, and is cut into short text nodes.
 * Every cluster is drawn as `drawnCluster` has it.
 */
export class TextBlocks {
  readonly #text: string;
  readonly #blocks: ComponentChildren[] = [];
  /** Where the next block starts. */
  #at = 0;
  /** The end of the run without break opportunities that the next block starts inside, if any. */
  #runEnd = 0;

  constructor(text: string) {
    this.#text = text;
  }

  /** Whether the text has a block at `index`, which is at most the number of blocks built. */
  has(index: number): boolean {
    if (index < this.#blocks.length || index === 0) return true;
    return index === this.#blocks.length && this.#at < this.#text.length;
  }

  /** The characters of the text in the blocks built. */
  get builtLength(): number {
    return this.#at;
  }

  /** The block at `index`, built with those before it when not yet built. */
  block(index: number): ComponentChildren {
    while (this.#blocks.length <= index && this.has(this.#blocks.length)) {
      this.#blocks.push(this.#next());
    }
    return this.#blocks[index];
  }

  #next(): ComponentChildren {
    const text = this.#text;
    if (text.length <= longestWord) {
      this.#at = text.length;
      return text;
    }
    const start = this.#at;
    const limit = start + blockLength;
    const children: ComponentChildren[] = [];
    let plain = start;
    // Words are cut where they shape alike apart only when no space comes for long.
    const flush = (end: number) => {
      if (end > plain) children.push(...pieces(text, plain, end, pieceLength * 1.5));
    };
    const unbroken = (from: number, to: number) => {
      children.push(<span class="tl-unbroken">{pieces(text, from, to, pieceLength)}</span>);
      plain = to;
    };
    let end = text.length;
    // The rest of a run that the block before ended inside.
    let from = start;
    let to = Math.max(start, this.#runEnd);
    word.lastIndex = to;
    for (;;) {
      if (from >= limit) {
        end = from;
        break;
      }
      if (to - from > longestWord) {
        flush(from);
        const cut = to > limit ? boundaryFrom(text, from, to, limit) : to;
        unbroken(from, cut);
        if (cut < to) {
          this.#runEnd = to;
          end = cut;
          break;
        }
      }
      if (to >= limit) {
        end = to;
        break;
      }
      const found = word.exec(text);
      if (!found) break;
      from = found.index;
      to = from + found[0].length;
    }
    flush(end);
    this.#at = end;
    return children.length === 1 ? children[0] : children;
  }
}
