/*
 * Lists the console lines the session has gathered from the module's page, with a hint in place of
 * an empty log. The log replaces its array on each added line and on clearing, which is what makes
 * this panel render again.
 */
import { useRef } from "preact/hooks";
import { useFollowEnd } from "./follow_end.ts";
import type { SimulatorSession } from "./session.ts";

/** The module page's console, line by line. */
export function ModuleLogPanel({ session }: { session: SimulatorSession }) {
  const lines = session.moduleLog.lines.value;
  const list = useRef<HTMLOListElement>(null);
  // The hook acts when the count changes, and scrolls down only if the list was within 8 pixels of
  // its end when last scrolled.
  const onScroll = useFollowEnd(list, lines.length);
  return (
    <section class="sim-panel sim-module-log" aria-labelledby="module-log-heading">
      <div class="sim-panel-bar">
        <h2 id="module-log-heading">Module log</h2>
        <button type="button" onClick={() => session.moduleLog.clear()}>
          Clear module log
        </button>
      </div>
      {lines.length === 0 ? (
        <p class="sim-hint">
          No lines yet. The module writes its log at the level chosen under “Module log level”.
        </p>
      ) : null}
      <ol class="sim-log" aria-labelledby="module-log-heading" ref={list} onScroll={onScroll}>
        {lines.map(({ number, time, level, text }) => (
          <li key={number} class={`sim-level-${level.replace(" ", "-")}`}>
            <span class="sim-time">{time}</span>
            <span class="sim-level">{level}</span>
            <span>{text}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
