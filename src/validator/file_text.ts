// The text of a document file. A document travels as UTF-8 without a byte order mark; a file in
// another encoding is read all the same, so that its other problems are told too, and what is
// wrong with its bytes is told first, with the encoding named.

/** What is wrong with the bytes of a file, and where that shows in its text. */
export interface EncodingProblem {
  readonly reason: string;
  /** Offset in the decoded text, in UTF-16 units. */
  readonly offset: number;
}

export interface FileText {
  readonly text: string;
  readonly problem: EncodingProblem | null;
}

type Encoding = "UTF-16 LE" | "UTF-16 BE" | "UTF-32 LE" | "UTF-32 BE";

const byteOrderMarks: readonly (readonly [Encoding, readonly number[]])[] = [
  // UTF-32 LE's mark begins with UTF-16 LE's, so it is tested first.
  ["UTF-32 LE", [0xff, 0xfe, 0x00, 0x00]],
  ["UTF-32 BE", [0x00, 0x00, 0xfe, 0xff]],
  ["UTF-16 LE", [0xff, 0xfe]],
  ["UTF-16 BE", [0xfe, 0xff]],
];

const utf8Mark = [0xef, 0xbb, 0xbf];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

/**
 * The encoding that the first characters of a JSON text show without a mark: they are ASCII,
 * so the zero bytes around the first of them tell the width and the order.
 */
function unmarkedEncoding(bytes: Uint8Array): Encoding | null {
  const zero = (index: number) => index < bytes.length && bytes[index] === 0;
  const nonZero = (index: number) => index < bytes.length && bytes[index] !== 0;
  if (bytes.length >= 4) {
    if (zero(0) && zero(1) && zero(2) && nonZero(3)) return "UTF-32 BE";
    if (nonZero(0) && zero(1) && zero(2) && zero(3)) return "UTF-32 LE";
  }
  if (zero(0) && nonZero(1)) return "UTF-16 BE";
  if (nonZero(0) && zero(1)) return "UTF-16 LE";
  return null;
}

function decodeUtf32(bytes: Uint8Array, littleEndian: boolean): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const parts: string[] = [];
  let chunk: number[] = [];
  for (let at = 0; at + 4 <= bytes.length; at += 4) {
    const code = view.getUint32(at, littleEndian);
    const valid = code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    chunk.push(valid ? code : 0xfffd);
    if (chunk.length === 4096) {
      parts.push(String.fromCodePoint(...chunk));
      chunk = [];
    }
  }
  parts.push(String.fromCodePoint(...chunk));
  return parts.join("");
}

function decodeAs(encoding: Encoding, bytes: Uint8Array): string {
  if (encoding === "UTF-32 LE" || encoding === "UTF-32 BE") {
    return decodeUtf32(bytes, encoding === "UTF-32 LE");
  }
  return new TextDecoder(encoding === "UTF-16 LE" ? "utf-16le" : "utf-16be").decode(bytes);
}

/** The length of the UTF-8 sequence that starts at `at`, or 0 when none does. */
function sequenceLength(bytes: Uint8Array, at: number): number {
  const first = bytes[at] as number;
  if (first < 0x80) return 1;
  const continuation = (index: number, low = 0x80, high = 0xbf) => {
    const byte = bytes[at + index];
    return byte !== undefined && byte >= low && byte <= high;
  };
  // The ranges of the second byte exclude overlong forms, surrogates and code points past U+10FFFF.
  if (first >= 0xc2 && first <= 0xdf) return continuation(1) ? 2 : 0;
  if (first >= 0xe0 && first <= 0xef) {
    const low = first === 0xe0 ? 0xa0 : 0x80;
    const high = first === 0xed ? 0x9f : 0xbf;
    return continuation(1, low, high) && continuation(2) ? 3 : 0;
  }
  if (first >= 0xf0 && first <= 0xf4) {
    const low = first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xf4 ? 0x8f : 0xbf;
    return continuation(1, low, high) && continuation(2) && continuation(3) ? 4 : 0;
  }
  return 0;
}

/** The first byte that begins no UTF-8 character, and how many such bytes there are. */
function invalidUtf8(bytes: Uint8Array): { readonly first: number; readonly count: number } | null {
  let first = -1;
  let count = 0;
  for (let at = 0; at < bytes.length; ) {
    const length = sequenceLength(bytes, at);
    if (length > 0) {
      at += length;
      continue;
    }
    if (first < 0) first = at;
    count += 1;
    at += 1;
  }
  return first < 0 ? null : { first, count };
}

const hex = (byte: number) => `0x${byte.toString(16).toUpperCase().padStart(2, "0")}`;

/** The text of a file's bytes, and what is wrong with them, if anything. */
export function fileText(bytes: Uint8Array): FileText {
  const marked = byteOrderMarks.find(([, mark]) => startsWith(bytes, mark));
  if (marked) {
    const [encoding, mark] = marked;
    return {
      text: decodeAs(encoding, bytes.subarray(mark.length)),
      problem: {
        reason:
          `The file is ${encoding} text (it starts with that byte order mark); ` +
          "a document is UTF-8 text: save it as UTF-8",
        offset: 0,
      },
    };
  }
  const unmarked = unmarkedEncoding(bytes);
  if (unmarked) {
    return {
      text: decodeAs(unmarked, bytes),
      problem: {
        reason:
          `The file is ${unmarked} text, without a byte order mark; ` +
          "a document is UTF-8 text: save it as UTF-8",
        offset: 0,
      },
    };
  }
  const withMark = startsWith(bytes, utf8Mark);
  const content = withMark ? bytes.subarray(utf8Mark.length) : bytes;
  const text = new TextDecoder("utf-8", { ignoreBOM: true }).decode(content);
  const invalid = invalidUtf8(content);
  if (invalid) {
    const before = new TextDecoder("utf-8", { ignoreBOM: true }).decode(
      content.subarray(0, invalid.first),
    );
    const others = invalid.count - 1;
    return {
      text,
      problem: {
        reason:
          `The file is not UTF-8: byte ${hex(content[invalid.first] as number)} at byte offset ` +
          `${invalid.first + (withMark ? utf8Mark.length : 0)} begins no UTF-8 character` +
          (others === 1 ? " (1 more such byte follows)" : "") +
          (others > 1 ? ` (${others} more such bytes follow)` : "") +
          "; a host decodes each such byte to U+FFFD, which the report then shows: " +
          "save the file as UTF-8",
        offset: before.length,
      },
    };
  }
  if (withMark) {
    return {
      text,
      problem: {
        reason:
          "The file starts with a UTF-8 byte order mark (0xEF 0xBB 0xBF); a document has none, " +
          "and a host that keeps it gives the module a text starting with U+FEFF, which is not " +
          "JSON: save the file without the mark",
        offset: 0,
      },
    };
  }
  return { text, problem: null };
}
