// What is wrong with a report or theme document, as data. The module logs these problems, and
// tools that check documents before they ship print the same ones, in the same words.
import { JsonSyntaxError, shortened } from "../toolkit/json.ts";
import { childPointer, JsonReadError, pointerText, pointerTokens } from "../toolkit/json_reader.ts";

export type ProblemCode =
  /** The report cannot be read; the previous report stays. */
  | "invalid-report"
  /** A card whose "spec" names no card kind; it is left out. */
  | "unsupported-spec"
  /** A card whose keys cannot be read or shown; it is left out. */
  | "malformed-spec"
  /** A theme document that cannot be applied; nothing of it is applied. */
  | "invalid-theme"
  /** A top-level key of a theme document that names no theme field; it is skipped. */
  | "unsupported-theme-key"
  /** A "textTheme" slot that a document cannot set; it is skipped. */
  | "unsupported-text-style"
  /** A key that nothing of the object it is in reads; it is skipped. */
  | "unknown-key"
  /** A value that is read, but most likely not as its author meant it. */
  | "doubtful-value"
  /** An entry of an expandable card's "data" that is no card; it alone is left out. */
  | "malformed-entry"
  /** A text of "app_strings" that a control shown by the report needs. */
  | "missing-text";

export type ProblemLevel = "error" | "warning";

export interface Problem {
  readonly code: ProblemCode;
  readonly level: ProblemLevel;
  /**
   * JSON pointer, from the document's root, of the value the problem is about; null when the
   * problem is with the text itself (not JSON) or with what carried it.
   */
  readonly pointer: string | null;
  /** For card problems, the card's "spec" value as text; otherwise null. */
  readonly cardKind: string | null;
  /** What is wrong, without the place; it ends with the hint, when there is one. */
  readonly reason: string;
  /** What was most likely meant, such as `did you mean "card_specs"?`; null when nothing is. */
  readonly hint: string | null;
}

/** Takes a warning about a value that is read nonetheless. */
export type Warn = (found: Problem) => void;

/** What a reader is given to tell what it finds doubtful. */
export interface Warnings {
  readonly warn: Warn;
}

const levels: Readonly<Record<ProblemCode, ProblemLevel>> = {
  "invalid-report": "error",
  "unsupported-spec": "error",
  "malformed-spec": "error",
  "invalid-theme": "error",
  "unsupported-theme-key": "warning",
  "unsupported-text-style": "warning",
  "unknown-key": "warning",
  "doubtful-value": "warning",
  "malformed-entry": "error",
  "missing-text": "warning",
};

export function problem(
  code: ProblemCode,
  pointer: string | null,
  reason: string,
  cardKind: string | null = null,
  hint: string | null = null,
): Problem {
  const fullReason = hint === null ? reason : `${reason}; ${hint}`;
  return { code, level: levels[code], pointer, cardKind, reason: fullReason, hint };
}

/** How much of a value a message quotes: enough to recognise it, never the whole of a big one. */
const quotedLength = 64;

/** A text of the document as a message quotes it: in JSON quotes, long ones cut short. */
export function quoted(text: string): string {
  return JSON.stringify(shortened(text, quotedLength));
}

/** A text of the document as a message names it, bare, long ones cut short. */
export function named(text: string): string {
  return shortened(text, quotedLength);
}

/** A value that could not be read, as a problem of the given code. */
export function readProblem(
  code: ProblemCode,
  error: JsonReadError,
  cardKind: string | null = null,
): Problem {
  return problem(code, error.pointer, error.reason, cardKind);
}

/**
 * What the reading of a document threw, as a problem of the given code: a value that could not
 * be read, or a text that is no JSON. Anything else is thrown again.
 */
export function documentProblem(
  code: ProblemCode,
  error: unknown,
  cardKind: string | null = null,
): Problem {
  if (error instanceof JsonReadError) return readProblem(code, error, cardKind);
  if (error instanceof JsonSyntaxError) return problem(code, null, error.message, cardKind);
  throw error;
}

/** A pointer as messages show it: a member name too long to read is cut short. */
function shownPointer(pointer: string): string {
  if (pointer.length <= quotedLength * 4) return pointerText(pointer);
  return pointerText(
    pointerTokens(pointer).reduce((at, token) => childPointer(at, named(token)), ""),
  );
}

/** The place and the reason: "/features/1/card_specs/2/count: must be an integer, …". */
export function placedReason({ pointer, reason }: Problem): string {
  return pointer === null ? reason : `${shownPointer(pointer)}: ${reason}`;
}

/** The member a problem's pointer ends in: the unsupported key or slot. */
function memberName(pointer: string | null): string {
  return pointer === null ? "" : named(pointerTokens(pointer).at(-1) ?? "");
}

/** The hint of a problem after a line of fixed wording, in brackets. */
function withHint(line: string, { hint }: Problem): string {
  return hint === null ? line : `${line} (${hint})`;
}

/** The log line of a problem, exactly as the module writes it. */
export function problemLine(problem: Problem): string {
  switch (problem.code) {
    case "invalid-report":
      return `updateReport, Invalid json: ${placedReason(problem)}`;
    case "unsupported-spec":
      return `Not supported spec: ${problem.cardKind} (at ${shownPointer(problem.pointer ?? "")})`;
    case "malformed-spec":
      return `Malformed card spec ${problem.cardKind}: ${placedReason(problem)}`;
    case "invalid-theme":
      return `Invalid theme: ${placedReason(problem)}`;
    case "unsupported-theme-key":
      return withHint(`Not supported theme keyword - ${memberName(problem.pointer)}`, problem);
    case "unsupported-text-style":
      return withHint(`Not supported text style in json: ${memberName(problem.pointer)}`, problem);
    case "unknown-key":
      return `Unknown key: ${placedReason(problem)}`;
    case "doubtful-value":
      return `Doubtful value: ${placedReason(problem)}`;
    case "malformed-entry":
      return `Entry left out of ${problem.cardKind}: ${placedReason(problem)}`;
    case "missing-text":
      return `Missing text: ${placedReason(problem)}`;
  }
}
