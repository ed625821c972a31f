import "./breakable_text.css";
import type { ComponentChildren } from "preact";

/** More characters without white space than any word has. */
const longestWord = 200;
/**
 * The most characters of one text node of a long text: a text node whose unwrapped width passes
 * the browser's largest length (about 33 million pixels) breaks the layout of the whole page.
 */
const pieceLength = 65_536;

function pieces(text: string): string[] {
  const result: string[] = [];
  for (let start = 0; start < text.length; start += pieceLength) {
    result.push(text.slice(start, start + pieceLength));
  }
  return result;
}

/**
 * A text as view children that wrap cheaply. Words wrap inside themselves only where a line
 * cannot hold them (the `overflow-wrap` of the text's own style), which costs line breakers time
 * in the square of a word's length; a run without white space longer than any word may instead
 * break between any two characters, which costs linear time, so a text of a million characters
 * without a space still lays out at once.
 */
export function breakableText(text: string): ComponentChildren {
  if (text.length <= longestWord) return text;
  const children: ComponentChildren[] = [];
  let end = 0;
  // A counted repetition such as \S{201,} overflows the stack on runs of millions.
  for (const run of text.matchAll(/\S+/g)) {
    if (run[0].length <= longestWord) continue;
    if (run.index > end) children.push(pieces(text.slice(end, run.index)));
    children.push(<span class="tl-unbroken">{pieces(run[0])}</span>);
    end = run.index + run[0].length;
  }
  if (end === 0 && text.length <= pieceLength) return text;
  if (end < text.length) children.push(pieces(text.slice(end)));
  return children;
}
