// Checks a report or theme document as the module reads it, with the module's own readers:
// every problem the module would log for it, where it sits, and what becomes of the document.
import {
  type Problem,
  type ProblemCode,
  type ProblemLevel,
  problemLine,
} from "../model/diagnostics.ts";
import { documentProblems, readReportDocument } from "../model/reading/report_document.ts";
import { defaultThemeState, readThemeText } from "../model/reading/theme_document.ts";
import { type LowContrast, lowContrastTexts, minimumContrast } from "./contrast.ts";
import { DocumentText, type Place } from "./places.ts";

export type DocumentKind = "report" | "theme";

/** What the module makes of a document: all of it, all but some cards, or none of it. */
type Verdict = "fine" | "card-not-shown" | "rejected";

type FindingCode = ProblemCode | "low-contrast";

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
  readonly findings: readonly Finding[];
}

function finding(problem: Problem, document: DocumentText): Finding {
  return { ...problem, message: problemLine(problem), place: document.place(problem.pointer) };
}

/** A report document: the problem that rejects it, or those of the cards that would not show. */
export function validateReport(text: string): DocumentValidation {
  const document = new DocumentText(text);
  const problems = documentProblems(readReportDocument(text));
  const rejected = problems.some(({ code }) => code === "invalid-report");
  const notShown = problems.some(({ level }) => level === "error");
  return {
    kind: "report",
    verdict: rejected ? "rejected" : notShown ? "card-not-shown" : "fine",
    findings: problems.map((problem) => finding(problem, document)),
  };
}

/**
 * A theme document as the module applies it to the default look: the keys it skips, the problem
 * that rejects it, and the text colours that are hard to read on the cards of the new theme.
 */
export function validateTheme(text: string): DocumentValidation {
  const document = new DocumentText(text);
  const reading = readThemeText(text, defaultThemeState());
  const problems = reading.error ? [...reading.warnings, reading.error] : reading.warnings;
  const findings = problems.map((problem) => finding(problem, document));
  if (reading.state) {
    for (const low of lowContrastTexts(reading.state))
      findings.push(contrastFinding(low, document));
  }
  return {
    kind: "theme",
    verdict: reading.error ? "rejected" : "fine",
    findings,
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
