// What the editors check as the user types. Each document kind has one checker; the editor's
// lint source asks it after every pause in typing and shows what it finds at its place.
import type { Diagnostic } from "@codemirror/lint";
import type { EditorView } from "@codemirror/view";
import { decodeWire, WireSyntaxError } from "../wire_json";

export interface DocumentChecker {
  check(view: EditorView): readonly Diagnostic[];
}

/**
 * The JSON syntax: the first mistake, at its exact place. The host kit's own decoder finds it;
 * a browser's JSON.parse does not name the position of every mistake.
 */
export const jsonSyntaxCheck: DocumentChecker = {
  check(view) {
    const text = view.state.doc.toString();
    try {
      decodeWire(text);
      return [];
    } catch (error) {
      if (!(error instanceof WireSyntaxError)) throw error;
      const from = Math.min(error.position, text.length);
      return [
        { from, to: Math.min(from + 1, text.length), severity: "error", message: error.message },
      ];
    }
  },
};

export type DocumentKind = "report" | "theme";

export const documentCheckers: Readonly<Record<DocumentKind, DocumentChecker>> = {
  report: jsonSyntaxCheck,
  theme: jsonSyntaxCheck,
};
