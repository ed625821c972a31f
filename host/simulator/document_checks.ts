// What the editors check as the user types. Each document kind has one checker; the editor's
// lint source asks it after every pause in typing and shows what it finds at its place.
import { jsonParseLinter } from "@codemirror/lang-json";
import type { Diagnostic } from "@codemirror/lint";
import type { EditorView } from "@codemirror/view";

export interface DocumentChecker {
  check(view: EditorView): readonly Diagnostic[];
}

/** The JSON syntax: the first mistake in the text, at its position. */
export const jsonSyntaxCheck: DocumentChecker = { check: jsonParseLinter() };

export type DocumentKind = "report" | "theme";

export const documentCheckers: Readonly<Record<DocumentKind, DocumentChecker>> = {
  report: jsonSyntaxCheck,
  theme: jsonSyntaxCheck,
};
