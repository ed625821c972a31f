/*
 * Renders an editor whose text lives in a signal the caller owns. Picking a sample writes that
 * signal and the editor follows it; typing writes the signal too, so the send callback takes no
 * text and its owner reads the signal instead.
 */
import type { Signal } from "@preact/signals";
import { useMemo } from "preact/hooks";
import type { DocumentModel } from "../../schemas/document_model.ts";
import { documentAssist } from "./document_assist.ts";
import type { DocumentChecker } from "./document_checks.ts";
import { JsonEditor } from "./json_editor.tsx";
import type { Sample } from "./samples.ts";
import { SelectField } from "./select_field.tsx";

/** An editor for one document, its samples and the button that sends it. */
export function DocumentPanel({
  title,
  text,
  samples,
  checker,
  model,
  onSend,
}: {
  title: string;
  text: Signal<string>;
  samples: readonly Sample[];
  checker: DocumentChecker;
  /** The document's model, which the editor completes and explains keys from. */
  model: DocumentModel;
  onSend: () => void;
}) {
  const id = `${title.toLowerCase()}-heading`;
  // JsonEditor rebuilds its whole CodeMirror view when this object changes, so it is kept for as
  // long as the model is the same. A new one on every render would lose the cursor and the undo
  // history.
  const assist = useMemo(() => documentAssist(model), [model]);
  return (
    <section class="sim-panel sim-document" aria-labelledby={id}>
      <div class="sim-panel-bar">
        <h2 id={id}>{title}</h2>
        <SelectField
          label={`${title} sample`}
          choices={samples.map(({ name }) => ({ value: name, label: name }))}
          onChange={(value) => {
            // Samples are found by name, so names must be unique within the list: the first match
            // wins.
            const sample = samples.find(({ name }) => name === value);
            if (sample) text.value = sample.text;
          }}
        />
        <button type="button" class="sim-primary" onClick={onSend}>
          Send {title.toLowerCase()}
        </button>
      </div>
      <JsonEditor label={`${title} JSON`} text={text} checker={checker} assist={assist} />
    </section>
  );
}
