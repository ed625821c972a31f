/*
 * Lays out the simulator page: the module's iframe and the panels that drive and observe it. The
 * first render holds only the iframe, because a session needs the mounted element. The mount
 * effect then creates the session and stores it in state, and the next render adds the panels,
 * which share that one session.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { reportModel, themeModel } from "../../schemas/document_model.ts";
import { ControlsPanel } from "./controls_panel.tsx";
import { documentCheckers } from "./document_checks.ts";
import { DocumentPanel } from "./document_panel.tsx";
import { MessagesPanel } from "./messages_panel.tsx";
import { ModuleLogPanel } from "./module_log_panel.tsx";
import { reportSamples } from "./samples.ts";
import { SimulatorSession } from "./session.ts";

/**
 * The leading slash drops the page's own path, so only the origin of the current address counts.
 */
const moduleBase = new URL("/module/index.html", window.location.href);

export function Simulator() {
  const frame = useRef<HTMLIFrameElement>(null);
  const [session, setSession] = useState<SimulatorSession | null>(null);

  // Refs are filled before effects run, so the cast below holds. The empty dependency list gives
  // one session per mount.
  useEffect(() => {
    const started = new SimulatorSession(frame.current as HTMLIFrameElement, moduleBase);
    setSession(started);
    started.loadModule();
  }, []);

  // The iframe stands outside the conditional, so the element handed to the session survives the
  // render that adds the panels.
  return (
    <main class="sim-layout">
      <section class="sim-device" aria-label="Device">
        <iframe
          ref={frame}
          id="module"
          title="Report module"
          style={{ inlineSize: `${session?.width.value ?? 390}px` }}
        />
        <p class="sim-page-url">
          Module page: <code>{session?.pageUrl.value}</code>
        </p>
      </section>
      {session ? (
        <>
          <div class="sim-column">
            <ControlsPanel session={session} />
            <DocumentPanel
              title="Report"
              text={session.report}
              samples={reportSamples}
              checker={documentCheckers.report}
              model={reportModel}
              onSend={() => session.sendReport()}
            />
            <DocumentPanel
              title="Theme"
              text={session.theme}
              samples={session.themeSamples}
              checker={documentCheckers.theme}
              model={themeModel}
              onSend={() => session.sendTheme()}
            />
          </div>
          <div class="sim-column">
            <MessagesPanel session={session} />
            <ModuleLogPanel session={session} />
          </div>
        </>
      ) : null}
    </main>
  );
}
