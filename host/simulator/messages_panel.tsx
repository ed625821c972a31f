/*
 * Shows the session's traffic as a list that can be filtered by method, emptied and copied from
 * row by row. The entries and the filter are signals read while rendering, so a change to either
 * renders the panel again. The filtered rows also drive the hook that keeps the list at its end.
 */
import { useSignal } from "@preact/signals";
import { useRef } from "preact/hooks";
import { useFollowEnd } from "./follow_end.ts";
import { SelectField } from "./select_field.tsx";
import type { SimulatorSession } from "./session.ts";
import { entriesOf, type LogEntry, methodsIn } from "./traffic_log.ts";

function CopyButton({ entry }: { entry: LogEntry }) {
  // Held per button. Rows are keyed by entry number, so the state stays with its message when the
  // filter hides other rows.
  const copied = useSignal(false);
  return (
    <button
      type="button"
      class="sim-copy"
      aria-label={`Copy message ${entry.number}`}
      onClick={() => {
        // The label changes after the clipboard write has succeeded, and then stays "Copied" for
        // as long as the row is mounted.
        void navigator.clipboard.writeText(entry.text).then(() => {
          copied.value = true;
        });
      }}
    >
      {copied.value ? "Copied" : "Copy"}
    </button>
  );
}

/** Every message both ways, with values, number kinds, replies and times. */
export function MessagesPanel({ session }: { session: SimulatorSession }) {
  const filter = useSignal("");
  // Kept apart from the filtered list because the select takes its methods from here; taken from
  // the shown rows, they would shrink to the chosen one.
  const entries = session.traffic.entries.value;
  const shown = entriesOf(entries, filter.value);
  const list = useRef<HTMLOListElement>(null);
  // Counts the rows shown, so a message the filter hides does not move the list.
  const onScroll = useFollowEnd(list, shown.length);
  return (
    <section class="sim-panel sim-messages" aria-labelledby="messages-heading">
      <div class="sim-panel-bar">
        <h2 id="messages-heading">Messages</h2>
        <SelectField
          label="Method"
          value={filter.value}
          choices={[
            { value: "", label: "All methods" },
            ...methodsIn(entries).map((method) => ({ value: method, label: method })),
          ]}
          onChange={(value) => {
            filter.value = value;
          }}
        />
        <button type="button" onClick={() => session.traffic.clear()}>
          Clear messages
        </button>
      </div>
      <ol class="sim-log" aria-labelledby="messages-heading" ref={list} onScroll={onScroll}>
        {shown.map((entry) => (
          <li
            key={entry.number}
            class={entry.direction === "to-module" ? "sim-to-module" : "sim-from-module"}
          >
            <details>
              <summary>
                <span class="sim-time">{entry.time}</span>
                <span class="sim-direction">
                  {entry.direction === "to-module" ? "host → module" : "module → host"}
                </span>
                <span class={entry.isError ? "sim-error" : undefined}>{entry.summary}</span>
                {entry.kinds ? <span class="sim-kinds">{entry.kinds}</span> : null}
              </summary>
              <pre>{entry.text}</pre>
            </details>
            <CopyButton entry={entry} />
          </li>
        ))}
      </ol>
    </section>
  );
}
