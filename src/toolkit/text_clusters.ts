// Grapheme clusters of long texts, read a window at a time, and where a text may be cut into
// separately shaped parts without changing what is drawn.

/** The code points a grapheme cluster is drawn with at most. */
export const clusterLimit = 32;

/** Code units segmented at once: some engines segment a long string in quadratic time. */
const window = 256;

const segmenter =
  typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** Without a segmenter: a code point and the marks, joiners and modifiers that follow it. */
const approximateCluster =
  /[\s\S](?:[\p{M}\u200c\u{e0020}-\u{e007f}]|\u200d|\p{Emoji_Modifier})*/gu;

/**
 * What may join code points into one cluster: marks, format characters (joiners among them),
 * carriage returns, the spacing vowels of Thai and Lao that are letters, conjoining jamo,
 * voiced marks of half-width kana, regional indicators and emoji modifiers. A text of none has
 * a cluster per code point. (The few prefixes that are letters come with marks of their
 * scripts.)
 */
const joinsClusters =
  /[\p{M}\p{Cf}\r\u0e33\u0eb3\u1100-\u11ff\ua960-\ua97f\ud7b0-\ud7ff\uff9e\uff9f]|\p{Regional_Indicator}|\p{Emoji_Modifier}/u;

/** The starts of the grapheme clusters of a text, the first at 0. */
function clusterStarts(text: string): number[] {
  if (!joinsClusters.test(text)) {
    const starts: number[] = [];
    for (let at = 0; at < text.length; at += (text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1) {
      starts.push(at);
    }
    return starts;
  }
  if (segmenter) return Array.from(segmenter.segment(text), ({ index }) => index);
  return Array.from(text.matchAll(approximateCluster), ({ index }) => index);
}

/** `index`, or one before it where it would cut a surrogate pair. */
export function codePointBoundary(text: string, index: number): number {
  const before = text.charCodeAt(index - 1);
  return before >= 0xd800 && before < 0xdc00 && index < text.length ? index - 1 : index;
}

/**
 * Calls `visit` with each grapheme cluster of `text` between `start` and `end`, both cluster
 * boundaries, in order, until it returns true. A window of a text from a boundary on has the
 * text's own clusters but maybe its last; a cluster longer than a window ends where a window
 * taken inside it starts a second one.
 */
export function forEachCluster(
  text: string,
  start: number,
  end: number,
  visit: (from: number, to: number) => boolean,
): void {
  let at = start;
  while (at < end) {
    const stop = codePointBoundary(text, Math.min(end, at + window));
    const starts = clusterStarts(text.slice(at, stop));
    const whole = stop === end ? starts.length : starts.length - 1;
    for (let i = 0; i < whole; i += 1) {
      const from = at + (starts[i] ?? 0);
      const to = i + 1 < starts.length ? at + (starts[i + 1] ?? 0) : end;
      if (visit(from, to)) return;
    }
    if (whole === starts.length) return;
    if (whole > 0) {
      at += starts[whole] ?? 0;
      continue;
    }
    let to = stop;
    while (to < end) {
      const next = codePointBoundary(text, Math.min(end, to + window));
      const inside = clusterStarts(text.slice(to, next));
      if (inside.length > 1) {
        to += inside[1] ?? 0;
        break;
      }
      to = next;
    }
    if (visit(at, to)) return;
    at = to;
  }
}

/** The first `limit` code points of text from `from` to `to`. */
function firstCodePoints(text: string, from: number, to: number, limit: number): string {
  let end = from;
  for (let count = 0; count < limit && end < to; count += 1) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return text.slice(from, end);
}

/**
 * A cluster as it is drawn: its first `clusterLimit` code points. A pile of thousands of marks
 * on one letter is shaped in time quadratic in its length, and draws no differently from its
 * first few dozen, which already stand far above the line.
 */
export function drawnCluster(text: string, from: number, to: number): string {
  return to - from > clusterLimit
    ? firstCodePoints(text, from, to, clusterLimit)
    : text.slice(from, to);
}

/** Letters of the scripts whose letters join their neighbours: Arabic, Syriac, N'Ko, Mandaic,
 * Mongolian, Phags-pa, Adlam, Hanifi Rohingya and historic ones. */
const joiningScript =
  /(?=\p{L})[\u0600-\u08ff\u1800-\u18af\ua840-\ua87f\u{10ac0}-\u{10aff}\u{10b80}-\u{10baf}\u{10d00}-\u{10d3f}\u{10f30}-\u{10fdf}\u{1e900}-\u{1e95f}]/u;
/**
 * Of those, letters that join only the letter before them (alef, dal, reh, waw…) or none: the
 * common ones of Arabic, Persian and Urdu. Others count as joining on both sides, which only
 * leaves fewer places to cut.
 */
const joinsOnlyBackwards =
  /[\u0621-\u0625\u0627\u0629\u062f-\u0632\u0648\u0671-\u0673\u0688-\u0699\u06c0\u06c3-\u06cb\u06cd\u06cf\u06d2\u06d3\u06d5]/;
/**
 * A cluster that ends with a joiner, or with a nonspacing mark such as a virama, which joins
 * the next consonant into a conjunct.
 */
const joinsOn = /(?:\p{Mn}|\u200d)$/u;

/**
 * Whether the text may be cut between the cluster `before` and the cluster `after` it without
 * changing their shapes when each part is shaped alone: not between two letters that join
 * (an Arabic letter takes another form at the end of a part), nor after a mark or a joiner.
 */
export function shapesApart(before: string, after: string): boolean {
  if (joinsOn.test(before)) return false;
  const last = String.fromCodePoint(before.codePointAt(0) ?? 0);
  const next = String.fromCodePoint(after.codePointAt(0) ?? 0);
  const joinsNext =
    last === "\u200d" || (joiningScript.test(last) && !joinsOnlyBackwards.test(last));
  const joinsPrevious = next === "\u200d" || (joiningScript.test(next) && next !== "\u0621");
  return !(joinsNext && joinsPrevious);
}
