// A JSON editor: CodeMirror with the JSON language, a lint gutter and a list of the problems
// its checker finds, kept in step with a signal holding the text.
import { json } from "@codemirror/lang-json";
import { type Diagnostic, linter, lintGutter } from "@codemirror/lint";
import type { Extension, Text } from "@codemirror/state";
import { effect, type Signal, useSignal } from "@preact/signals";
import { basicSetup, EditorView } from "codemirror";
import { useEffect, useRef } from "preact/hooks";
import type { DocumentChecker } from "./document_checks.ts";

interface Problem {
  readonly line: number;
  readonly column: number;
  readonly severity: Diagnostic["severity"];
  readonly message: string;
}

const editorLook = EditorView.theme({
  "&": { maxHeight: "360px", border: "1px solid #c9d1cc", fontSize: "12px" },
  ".cm-scroller": { overflow: "auto" },
  ".sim-hover": { maxWidth: "22em", padding: "4px 8px", fontFamily: "system-ui, sans-serif" },
  ".sim-hover p": { margin: "4px 0 0" },
});

function problemsOf(diagnostics: readonly Diagnostic[], doc: Text): Problem[] {
  return diagnostics.map(({ from, severity, message }) => {
    const line = doc.lineAt(Math.min(from, doc.length));
    return { line: line.number, column: from - line.from + 1, severity, message };
  });
}

export function JsonEditor({
  label,
  text,
  checker,
  assist,
}: {
  label: string;
  text: Signal<string>;
  checker: DocumentChecker;
  /** Completion and hover for the document's keys and values. */
  assist: Extension;
}) {
  const parent = useRef<HTMLDivElement>(null);
  const problems = useSignal<readonly Problem[] | null>(null);

  useEffect(() => {
    // In a shadow root CodeMirror styles itself through constructed style sheets, which the
    // page's Content-Security-Policy allows, rather than through style elements, which it blocks.
    const host = parent.current as HTMLDivElement;
    const root = host.shadowRoot ?? host.attachShadow({ mode: "open" });
    const view = new EditorView({
      doc: text.peek(),
      root,
      parent: root,
      extensions: [
        basicSetup,
        json(),
        assist,
        editorLook,
        lintGutter(),
        linter(
          (editor) => {
            const found = checker.check(editor);
            problems.value = problemsOf(found, editor.state.doc);
            return [...found];
          },
          { delay: 300 },
        ),
        EditorView.contentAttributes.of({ "aria-label": label }),
        EditorView.updateListener.of((update) => {
          if (update.docChanged) text.value = update.state.doc.toString();
        }),
      ],
    });
    // A sample picked elsewhere replaces the whole text.
    const follow = effect(() => {
      const next = text.value;
      if (next !== view.state.doc.toString()) {
        view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: next } });
      }
    });
    return () => {
      follow();
      view.destroy();
    };
  }, [label, text, checker, assist, problems]);

  const found = problems.value;
  return (
    <div class="sim-editor-block">
      <div class="sim-editor" ref={parent} />
      {found === null ? null : found.length === 0 ? (
        <p class="sim-problems-none">No problems found.</p>
      ) : (
        <ul class="sim-problems" aria-label={`${label} problems`}>
          {found.map((problem) => (
            <li
              key={`${problem.line}:${problem.column}:${problem.message}`}
              class={`sim-${problem.severity}`}
            >
              Line {problem.line}, column {problem.column}: {problem.message}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
