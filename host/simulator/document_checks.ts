// What the editors check as the user types. Each document kind has one checker; the editor's
// lint source asks it after every pause in typing and shows what it finds at its place.
import type { Diagnostic } from "@codemirror/lint";
import type { EditorView } from "@codemirror/view";
import { findingText } from "../../src/validator/command.ts";
import {
  type DocumentKind,
  type Finding,
  validateReport,
  validateTheme,
} from "../../src/validator/validation.ts";

export interface DocumentChecker {
  check(view: EditorView): readonly Diagnostic[];
}

/** A finding at the start of its value, marked to the end of that line. */
function diagnostic(finding: Finding, view: EditorView): Diagnostic {
  const { doc } = view.state;
  const from = Math.min(finding.place.offset, doc.length);
  const to = Math.max(Math.min(from + 1, doc.length), doc.lineAt(from).to);
  return { from, to, severity: finding.level, message: findingText(finding) };
}

/** A checker that shows what the validator finds, with the module's own readers. */
function validatorCheck(
  validate: (text: string) => { findings: readonly Finding[] },
): DocumentChecker {
  return {
    check(view) {
      return validate(view.state.doc.toString()).findings.map((found) => diagnostic(found, view));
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
