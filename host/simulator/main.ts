/*
 * Ties a page's controls to the module in its iframe and lists the messages that pass both ways. A
 * control's change becomes a call on the connection, and the module's own "refresh" call is
 * answered with the report and the current settings. Traffic goes to the log as it happens, with
 * the methods remembered by id so that replies can be named. The frame is loaded last, once the
 * listeners are in place, so that the module's first messages find them.
 */
import { createHostConnection, type HostValue, type TrafficEntry } from "../client";
import { frameCarrier } from "../frame_carrier";
import { sampleReport, sampleTheme } from "../sample_report";
import { describeMessage } from "./kinds";

/** The locale each choice sends with "updateLocale". */
const locales: Readonly<Record<string, readonly [string, string | null]>> = {
  en: ["en", "US"],
  ar: ["ar", null],
  he: ["he", "IL"],
  ja: ["ja", "JP"],
};

/**
 * Throws while the script starts if the element is absent or of another class, so the constants
 * below need no null checks or casts.
 */
function byId<T extends HTMLElement>(id: string, type: new () => T): T {
  const element = document.getElementById(id);
  if (!(element instanceof type)) throw new Error(`#${id} is missing`);
  return element;
}

const frame = byId("module", HTMLIFrameElement);
const platform = byId("platform", HTMLSelectElement);
const locale = byId("locale", HTMLSelectElement);
const closeButton = byId("close-button", HTMLButtonElement);
const log = byId("log", HTMLOListElement);

const moduleUrl = new URL("/module/index.html", window.location.href);
const connection = createHostConnection(frameCarrier(frame, moduleUrl.origin));
const methodsById = new Map<bigint, string>();
let closeButtonShown = false;

function loadModule(): void {
  moduleUrl.search = new URLSearchParams({ platform: platform.value }).toString();
  frame.src = moduleUrl.href;
}

/** Replies show up in the log; nothing here waits for them. */
function send(method: string, args: HostValue = null): void {
  void connection.call(method, args);
}

function sendLocale(): void {
  // A choice that is not in the table sends null as its arguments.
  send("updateLocale", locales[locale.value] ?? null);
}

connection.onCall(({ method }) => {
  if (method !== "refresh") return;
  send("updateReport", JSON.stringify(sampleReport));
  // The button is sent again only while it is shown, as a page that was loaded anew has lost what
  // earlier calls told it.
  if (closeButtonShown) send("showCloseButton", true);
  if (locale.value !== "en") sendLocale();
});

connection.onTraffic((entry) => {
  const { message } = entry;
  // A reply carries an id but no method, so the name is stored here, before the entry is
  // described. Calls with a null id have no id for a reply to refer to.
  if (entry.direction === "to-module" && message?.kind === "call" && message.id !== null) {
    methodsById.set(message.id, message.method);
  }
  appendEntry(entry);
});

function appendEntry({ direction, text, message }: TrafficEntry): void {
  const item = document.createElement("li");
  item.className = direction === "to-module" ? "sim-to-module" : "sim-from-module";
  const details = document.createElement("details");
  const summary = document.createElement("summary");
  const time = document.createElement("span");
  time.className = "sim-time";
  // Characters 11 to 22 of the ISO text are the time in UTC, not local time:
  // "2024-01-02T03:04:05.678Z" gives "03:04:05.678".
  time.textContent = `${new Date().toISOString().slice(11, 23)} `;
  const arrow = document.createElement("span");
  arrow.className = "sim-direction";
  arrow.textContent = direction === "to-module" ? "→ " : "← ";
  const line = document.createElement("span");
  line.textContent = message
    ? describeMessage(message, (id) => methodsById.get(id))
    : "text outside the channel";
  if (!message || message.kind === "error") line.className = "sim-error";
  const raw = document.createElement("pre");
  // Set as text, so markup inside a message is shown rather than parsed.
  raw.textContent = text;
  summary.append(time, arrow, line);
  details.append(summary, raw);
  item.append(details);
  log.append(item);
  log.scrollTop = log.scrollHeight;
}

platform.addEventListener("change", loadModule);
locale.addEventListener("change", sendLocale);
closeButton.addEventListener("click", () => {
  closeButtonShown = !closeButtonShown;
  closeButton.setAttribute("aria-pressed", String(closeButtonShown));
  send("showCloseButton", closeButtonShown);
});
byId("send-report", HTMLButtonElement).addEventListener("click", () =>
  send("updateReport", JSON.stringify(sampleReport)),
);
byId("send-theme", HTMLButtonElement).addEventListener("click", () =>
  send("updateTheme", JSON.stringify(sampleTheme)),
);
byId("refresh-title", HTMLButtonElement).addEventListener("click", () =>
  send("refreshTitlePosition"),
);
byId("clear-log", HTMLButtonElement).addEventListener("click", () => log.replaceChildren());

loadModule();
