// What is wrong with a report or theme document, as data. The module logs these problems, and
// tools that check documents before they ship print the same ones, in the same words.
import { JsonSyntaxError } from "../toolkit/json.ts";
import { JsonReadError, pointerText, pointerTokens } from "../toolkit/json_reader.ts";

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
  | "unsupported-text-style";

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
  /** What is wrong, without the place. */
  readonly reason: string;
}

const levels: Readonly<Record<ProblemCode, ProblemLevel>> = {
  "invalid-report": "error",
  "unsupported-spec": "error",
  "malformed-spec": "error",
  "invalid-theme": "error",
  "unsupported-theme-key": "warning",
  "unsupported-text-style": "warning",
};

export function problem(
  code: ProblemCode,
  pointer: string | null,
  reason: string,
  cardKind: string | null = null,
): Problem {
  return { code, level: levels[code], pointer, cardKind, reason };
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

/** The place and the reason: "/features/1/card_specs/2/count: must be an integer, …". */
export function placedReason({ pointer, reason }: Problem): string {
  return pointer === null ? reason : `${pointerText(pointer)}: ${reason}`;
}

/** The member a problem's pointer ends in: the unsupported key or slot. */
function memberName(pointer: string | null): string {
  return pointer === null ? "" : (pointerTokens(pointer).at(-1) ?? "");
}

/** The log line of a problem, exactly as the module writes it. */
export function problemLine(problem: Problem): string {
  switch (problem.code) {
    case "invalid-report":
      return `updateReport, Invalid json: ${placedReason(problem)}`;
    case "unsupported-spec":
      return `Not supported spec: ${problem.cardKind}`;
    case "malformed-spec":
      return `Malformed card spec ${problem.cardKind}: ${placedReason(problem)}`;
    case "invalid-theme":
      return `Invalid theme: ${placedReason(problem)}`;
    case "unsupported-theme-key":
      return `Not supported theme keyword - ${memberName(problem.pointer)}`;
    case "unsupported-text-style":
      return `Not supported text style in json: ${memberName(problem.pointer)}`;
  }
}
