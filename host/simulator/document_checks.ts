// What the editors check as the user types. Each document kind has one checker; the editor's
// lint source asks it after every pause in typing and shows what it finds at its place.
import { syntaxTree } from "@codemirror/language";
import type { Diagnostic } from "@codemirror/lint";
import type { EditorView } from "@codemirror/view";
// An editor marks as many problems as the validator's command prints.
import { findingText, maxShownFindings } from "../../src/validator/command.ts";
import {
  type DocumentKind,
  type Finding,
  type ValidationOptions,
  validateReport,
  validateTheme,
} from "../../src/validator/validation.ts";

export interface DocumentChecker {
  check(view: EditorView): readonly Diagnostic[];
}

/** Findings about a key rather than its value: they mark the key too. */
const aboutKeys: ReadonlySet<Finding["code"]> = new Set([
  "unknown-key",
  "unsupported-theme-key",
  "unsupported-text-style",
]);

/** Where a finding's mark starts: at its value, or at the key of the value for one about a key. */
function markStart(finding: Finding, view: EditorView): number {
  const at = Math.min(finding.place.offset, view.state.doc.length);
  if (!aboutKeys.has(finding.code)) return at;
  const property = syntaxTree(view.state).resolveInner(at, 1).parent;
  return property?.name === "Property" ? property.from : at;
}

/** A finding at the start of its value (or key), marked to the end of that line. */
function diagnostic(finding: Finding, view: EditorView): Diagnostic {
  const { doc } = view.state;
  const from = markStart(finding, view);
  const to = Math.max(Math.min(from + 1, doc.length), doc.lineAt(from).to);
  return { from, to, severity: finding.level, message: findingText(finding) };
}

/** A checker that shows what the validator finds, with the module's own readers. */
function validatorCheck(
  validate: (text: string, options: ValidationOptions) => { findings: readonly Finding[] },
): DocumentChecker {
  return {
    check(view) {
      const { findings } = validate(view.state.doc.toString(), { limit: maxShownFindings });
      return findings.map((found) => diagnostic(found, view));
    },
  };
}

/**
 * The report's problems as the module logs them; the theme's as well, with the text colours
 * that are hard to read on the cards of the theme it makes.
 */
export const documentCheckers: Readonly<Record<DocumentKind, DocumentChecker>> = {
  report: validatorCheck(validateReport),
  theme: validatorCheck(validateTheme),
};
