// The simulator's host: the module in its frame, the typed client over the frame carrier, the
// settings a user changes and what each change sends.
import { effect, signal } from "@preact/signals";
import type { Platform } from "../../protocol/host_protocol.ts";
import { createHostClient, createHostConnection, type HostClient } from "../client.ts";
import { frameCarrier } from "../frame_carrier.ts";
import { type LocaleChoice, localeChoices, type ModuleLogLevel } from "./choices.ts";
import { captureConsole } from "./console_capture.ts";
import { ModuleFrame } from "./module_frame.ts";
import { ModuleLog } from "./module_log.ts";
import { emulateReducedMotion } from "./reduced_motion.ts";
import { reportSamples, type Sample, themeSamples } from "./samples.ts";
import { TrafficLog } from "./traffic_log.ts";

/** The end of the key under which the module keeps the last theme document. */
const storedThemeKeyEnd = "AppThemeJson";

/** The module is served from the simulator's origin, so its storage is this page's. */
function storedThemeKeys(): string[] {
  const keys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index));
  return keys.filter((key): key is string => key?.endsWith(storedThemeKeyEnd) ?? false);
}

/**
 * The theme samples, led by the theme the module puts in force as it starts: the stored one,
 * when there is one, else the first sample, the module's default look.
 */
function themeSamplesInForce(): readonly Sample[] {
  const [key] = storedThemeKeys();
  const stored = key === undefined ? null : localStorage.getItem(key);
  return stored
    ? [{ name: "Stored theme, in force", text: stored }, ...themeSamples]
    : themeSamples;
}

export class SimulatorSession {
  readonly platform = signal<Platform>("android");
  readonly locale = signal("device");
  readonly textSize = signal(100);
  readonly reducedMotion = signal(false);
  readonly width = signal(390);
  readonly logLevel = signal<ModuleLogLevel>("debug");
  /** Null until the user first sets it: the module then shows its "no instruction yet" look. */
  readonly closeButton = signal<boolean | null>(null);
  /** The last "shouldCaptureBackPress" of the page in the frame. */
  readonly backCaptured = signal(false);
  readonly backNote = signal("");
  readonly pageUrl = signal("");
  readonly report = signal(reportSamples[0]?.text ?? "{}");
  /** The theme editor's choices; the editor starts on the first, the theme in force. */
  readonly themeSamples = themeSamplesInForce();
  readonly theme = signal(this.themeSamples[0]?.text ?? "{}");

  readonly locales: readonly LocaleChoice[] = localeChoices();
  readonly traffic = new TrafficLog();
  readonly moduleLog = new ModuleLog();
  readonly client: HostClient;
  readonly #frame: ModuleFrame;
  readonly #moduleBase: URL;

  constructor(element: HTMLIFrameElement, moduleBase: URL) {
    this.#moduleBase = moduleBase;
    this.#frame = new ModuleFrame(element, (win, late) => this.#takePage(win, late));
    const connection = createHostConnection(frameCarrier(element, moduleBase.origin));
    connection.onTraffic((entry) => this.traffic.add(entry, new Date()));
    this.client = createHostClient(connection);
    this.client.on("refresh", () => this.#answerRefresh());
    this.client.on("diagnostic", ({ level, kind, message, pointer }) => {
      const place = pointer === null ? "" : ` at ${pointer || "(root)"}`;
      this.moduleLog.add(
        { level: "to host", text: `${level} ${kind}${place}: ${message}` },
        new Date(),
      );
    });
    this.client.on("shouldCaptureBackPress", (capture) => {
      this.backCaptured.value = capture;
      this.backNote.value = "";
    });
    effect(() => this.#applyLook(element.contentDocument));
  }

  loadModule(): void {
    const url = new URL(this.#moduleBase);
    url.searchParams.set("platform", this.platform.value);
    if (this.logLevel.value !== "off") url.searchParams.set("log", this.logLevel.value);
    this.pageUrl.value = `${url.pathname}${url.search}`;
    this.backCaptured.value = false;
    this.backNote.value = "";
    this.#frame.load(url.href);
  }

  sendReport(): void {
    this.#send(this.client.updateReport(this.report.value));
  }

  sendTheme(): void {
    this.#send(this.client.updateTheme(this.theme.value));
  }

  toggleCloseButton(): void {
    this.closeButton.value = !this.closeButton.value;
    this.#send(this.client.showCloseButton(this.closeButton.value));
  }

  sendLocale(): void {
    const codes = this.#chosenLocale().codes;
    this.#send(this.client.updateLocale(codes[0], codes[1]));
  }

  refreshTitlePosition(): void {
    this.#send(this.client.refreshTitlePosition());
  }

  /** The host's back action: a step back in the module's page while it asks for it. */
  back(): void {
    if (!this.backCaptured.value) {
      this.backNote.value =
        "Not sent: the module does not capture Back now, so a host would leave the report.";
      return;
    }
    this.#frame.element.contentWindow?.history.back();
    this.backNote.value = "Sent history.back() to the module's page.";
  }

  clearStoredThemeAndReload(): void {
    for (const key of storedThemeKeys()) localStorage.removeItem(key);
    this.moduleLog.add({ level: "note", text: "Stored theme cleared" }, new Date());
    this.loadModule();
  }

  /** A call whose reply the messages panel shows; one that gets none is told in the log. */
  #send(call: Promise<unknown>): void {
    call.catch((failure: unknown) => {
      const text = failure instanceof Error ? failure.message : String(failure);
      this.moduleLog.add({ level: "note", text }, new Date());
    });
  }

  #chosenLocale(): LocaleChoice {
    return (
      this.locales.find(({ value }) => value === this.locale.value) ??
      (this.locales[0] as LocaleChoice)
    );
  }

  /**
   * What a host sends when the module asks for its data; the theme stays as stored. First it
   * asks for the module's diagnostics, so that the report's problems come to it too.
   */
  #answerRefresh(): void {
    this.#send(this.client.sendDiagnostics(true));
    this.sendReport();
    if (this.closeButton.value !== null)
      this.#send(this.client.showCloseButton(this.closeButton.value));
    if (this.locale.value !== "device") this.sendLocale();
  }

  #takePage(win: Window, late: boolean): void {
    captureConsole(win, (line) => this.moduleLog.add(line, new Date()));
    if (late) {
      this.moduleLog.add(
        {
          level: "note",
          text: "The log was picked up after the page started; its first lines are missing.",
        },
        new Date(),
      );
    }
    const apply = () => this.#applyLook(win.document);
    win.document.addEventListener("DOMContentLoaded", apply);
    win.addEventListener("load", apply);
    apply();
  }

  /** Text size and reduced motion as a WebView's text zoom and the system setting give them. */
  #applyLook(doc: Document | null): void {
    const textSize = this.textSize.value;
    const reduce = this.reducedMotion.value;
    if (!doc?.documentElement || doc.URL === "about:blank") return;
    doc.documentElement.style.fontSize = textSize === 100 ? "" : `${textSize}%`;
    emulateReducedMotion(doc, reduce);
  }
}
