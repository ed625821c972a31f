// Checks a report or theme document as the module reads it, with the module's own readers:
// every problem the module would log for it, where it sits, and what becomes of the document.
import {
  type Problem,
  type ProblemCode,
  type ProblemLevel,
  problemLine,
} from "../model/diagnostics.ts";
import {
  documentProblems,
  readReportDocument,
  reportDocumentKeys,
} from "../model/reading/report_document.ts";
import { defaultThemeState, readThemeText } from "../model/reading/theme_document.ts";
import { themeDocumentKeys } from "../model/reading/theme_keys.ts";
import { type LowContrast, lowContrastTexts, minimumContrast } from "./contrast.ts";
import {
  type FixedColorGivenUp,
  fixedColorsOfReport,
  fixedColorsOfTheme,
} from "./contrast_fixed_colors.ts";
import type { EncodingProblem } from "./file_text.ts";
import { DocumentText, type Place } from "./places.ts";

export type DocumentKind = "report" | "theme";

/** What the module makes of a document: all of it, all but some cards, or none of it. */
type Verdict = "fine" | "card-not-shown" | "rejected";

type FindingCode =
  | ProblemCode
  /** A text colour of the theme that is hard to read on the cards. */
  | "low-contrast"
  /** The bytes of the file are not UTF-8 text without a byte order mark. */
  | "encoding"
  /** A theme document checked as a report, or a report document checked as a theme. */
  | "wrong-document";

/** One thing to tell the author of a document. */
export interface Finding {
  readonly code: FindingCode;
  readonly level: ProblemLevel;
  /** JSON pointer of the value it is about; null when it is about the text as a whole. */
  readonly pointer: string | null;
  /** For card problems, the card's "spec" value as text. */
  readonly cardKind: string | null;
  readonly reason: string;
  /** The line the module logs for it; for what the module does not log, the tool's own. */
  readonly message: string;
  readonly place: Place;
}

export interface DocumentValidation {
  readonly kind: DocumentKind;
  readonly verdict: Verdict;
  /** The findings, in order, up to the limit asked for. */
  readonly findings: readonly Finding[];
  /** How many findings follow those, counted but not placed. */
  readonly moreFindings: number;
}

export interface ValidationOptions {
  /** What is wrong with the bytes the text was decoded from. */
  readonly encoding?: EncodingProblem | null;
  /** The most findings to place and give; the rest are only counted. */
  readonly limit?: number;
}

/** The findings of problems, each at its place, all placed in one pass over the text. */
function findings(problems: readonly Problem[], document: DocumentText): Finding[] {
  const places = document.places(problems.map(({ pointer }) => pointer));
  return problems.map((problem, index) => ({
    ...problem,
    message: problemLine(problem),
    place: places[index] as Place,
  }));
}

/** What is wrong with a file's bytes, told before what is wrong with its text. */
function encodingFindings(encoding: EncodingProblem | null, document: DocumentText): Finding[] {
  if (encoding === null) return [];
  const { reason, offset } = encoding;
  const place = document.placeAt(offset);
  return [
    {
      code: "encoding",
      level: "error",
      pointer: null,
      cardKind: null,
      reason,
      message: reason,
      place,
    },
  ];
}

/**
 * A document that is plainly of the other kind: an object with keys of that kind and none of
 * the kind it is checked as. The module would read it and show nothing of what its author meant.
 */
function wrongDocument(kind: DocumentKind, document: DocumentText): Finding[] {
  const keys = document.rootKeys();
  const [own, other] =
    kind === "report"
      ? [reportDocumentKeys, themeDocumentKeys]
      : [themeDocumentKeys, reportDocumentKeys];
  const others = keys.filter((key) => other.includes(key));
  if (others.length === 0 || keys.some((key) => own.includes(key))) return [];
  const named = others
    .slice(0, 3)
    .map((key) => JSON.stringify(key))
    .join(", ");
  const reason =
    kind === "report"
      ? `This is a theme document (${named}), checked as a report: check it with --theme`
      : `This is a report document (${named}), checked as a theme: check it without --theme`;
  return [
    {
      code: "wrong-document",
      level: "error",
      pointer: null,
      cardKind: null,
      reason,
      message: reason,
      place: document.place(""),
    },
  ];
}

/** A report document: the problem that rejects it, or those of the cards that would not show. */
export function validateReport(
  text: string,
  { encoding = null, limit = Number.POSITIVE_INFINITY }: ValidationOptions = {},
): DocumentValidation {
  const document = new DocumentText(text);
  const reading = readReportDocument(text);
  const problems = documentProblems(reading);
  const rejected = problems.some(({ code }) => code === "invalid-report");
  const notShown = problems.some(({ level }) => level === "error");
  const leading = [
    ...encodingFindings(encoding, document),
    ...(rejected ? [] : wrongDocument("report", document)),
  ];
  const fixed = fixedColorsOfReport(reading);
  // A report may have a problem per card: only those given are placed.
  const room = Math.max(0, limit - leading.length);
  const shown = problems.slice(0, room);
  const shownFixed = fixed.slice(0, room - shown.length);
  const given = [
    ...leading,
    ...findings(shown, document),
    ...fixedColorFindings(shownFixed, document),
  ];
  return {
    kind: "report",
    verdict: rejected ? "rejected" : notShown ? "card-not-shown" : "fine",
    findings: given.slice(0, limit),
    moreFindings: leading.length + problems.length + fixed.length - Math.min(limit, given.length),
  };
}

/**
 * A theme document as the module applies it to the default look: the keys it skips, the problem
 * that rejects it, and the text colours that are hard to read on the cards of the new theme.
 */
export function validateTheme(
  text: string,
  { encoding = null, limit = Number.POSITIVE_INFINITY }: ValidationOptions = {},
): DocumentValidation {
  const document = new DocumentText(text);
  const reading = readThemeText(text, defaultThemeState());
  const problems = reading.error ? [...reading.warnings, reading.error] : reading.warnings;
  const found = [
    ...encodingFindings(encoding, document),
    ...(reading.error ? [] : wrongDocument("theme", document)),
    ...findings(problems, document),
  ];
  if (reading.state) {
    for (const low of lowContrastTexts(reading.state)) found.push(contrastFinding(low, document));
    const card = ["/cardColor", "/scaffoldBackgroundColor"].find((at) => document.has(at));
    found.push(...fixedColorFindings(fixedColorsOfTheme(reading.state, card ?? null), document));
  }
  return {
    kind: "theme",
    verdict: reading.error ? "rejected" : "fine",
    findings: found.slice(0, limit),
    moreFindings: Math.max(0, found.length - limit),
  };
}

function colorText(color: number): string {
  const hex = color.toString(16).toUpperCase().padStart(8, "0");
  return hex.startsWith("FF") ? `#${hex.slice(2)}` : `#${hex}`;
}

/** Where a document sets a colour that a text use takes, or else the card background. */
function contrastPointer(uses: readonly string[], document: DocumentText): string | null {
  const candidates = uses.flatMap((use) => {
    if (use === "text_secondary") return ["/colorCode/text_secondary"];
    if (use === "text button") return ["/colorCode/text_button"];
    const paletteKey = use === "button" ? "text_button" : "text_primary";
    return [`/textTheme/${use}/color`, `/colorCode/${paletteKey}`];
  });
  candidates.push("/cardColor", "/scaffoldBackgroundColor");
  return candidates.find((pointer) => document.has(pointer)) ?? null;
}

function contrastFinding(low: LowContrast, document: DocumentText): Finding {
  const ratio = Math.floor(low.ratio * 100) / 100;
  const reason =
    `text colour ${colorText(low.color)} of ${low.uses.join(", ")} has contrast ${ratio}:1 ` +
    `on the card background ${colorText(low.background)}, below ${minimumContrast}:1`;
  const pointer = contrastPointer(low.uses, document);
  return {
    code: "low-contrast",
    level: "warning",
    pointer,
    cardKind: null,
    reason,
    message: `Low contrast: ${reason}`,
    place: document.place(pointer),
  };
}

/** The fixed colours of cards that the module gives up, each at its place, placed in one pass. */
function fixedColorFindings(
  given: readonly FixedColorGivenUp[],
  document: DocumentText,
): Finding[] {
  const places = document.places(given.map(({ pointer }) => pointer));
  return given.map(({ pointer, cardKind, reason }, index) => ({
    code: "low-contrast",
    level: "warning",
    pointer,
    cardKind,
    reason,
    message: `Low contrast: ${reason}`,
    place: places[index] as Place,
  }));
}
