// The wire contract between the module and its host: the channel, the global names of the
// carriers, the methods with their arguments, the message texts and the error codes. The module
// and the host kit both build on this file, so it imports nothing and holds no behaviour;
// envelope.ts reads and writes the messages.

/** The one method channel; every message names it. */
export const channelName = "com.velmora.tallyleaf/main";

/** The global names through which the host and the page reach each other. */
export const carrierNames = {
  /** Global object a host injects, with a postMessage(text) method. */
  injectedObject: "TallyLeafHost",
  /** Name of the WKWebView (and WebKitGTK) script message handler. */
  webkitHandler: "tallyLeaf",
  /** Global object the page defines, with a receive(text) method for the host to call. */
  receiver: "tallyLeaf",
} as const;

/** The global through which a page of the host's own starts the module it loaded. */
export const uiGlobalName = "TallyLeafUi";

/** Values of the page URL's "platform" parameter. */
export const platforms = ["android", "ios", "macos", "windows", "linux"] as const;
export type Platform = (typeof platforms)[number];

/** Methods the host calls; the module answers each call with one reply. */
export const hostMethods = [
  "updateReport",
  "updateTheme",
  "showCloseButton",
  "updateLocale",
  "refreshTitlePosition",
  "sendDiagnostics",
] as const;
export type HostMethod = (typeof hostMethods)[number];

/** Methods the module calls; they carry no id and want no reply. */
export const moduleMethods = [
  "refresh",
  "titlePosition",
  "shouldCaptureBackPress",
  "callToAction",
  "sendTelemetryEvent",
  "onScroll",
  "onTallyLeafClose",
  "diagnostic",
] as const;
export type ModuleMethod = (typeof moduleMethods)[number];

/** A number that is always written with a fraction or an exponent on the wire (16.0). */
export type Float = number;

/** The argument of each method the host calls. None of them takes a number. */
export interface HostMethodArguments {
  /** The report document as JSON text. */
  updateReport: string;
  /** The theme document as JSON text. */
  updateTheme: string;
  showCloseButton: boolean;
  updateLocale: readonly [languageCode: string | null, countryCode: string | null];
  refreshTitlePosition: null;
  /** True: from now on the module sends each problem it logs with "diagnostic"; false: no more. */
  sendDiagnostics: boolean;
}

/** The kinds of problem a "diagnostic" names; a newer module may add kinds. */
export type DiagnosticKind =
  | "invalid-report"
  | "unsupported-spec"
  | "malformed-spec"
  | "malformed-entry"
  | "unsupported-theme-key"
  | "unsupported-text-style"
  | "unknown-key"
  | "doubtful-value"
  | "missing-text"
  /** Problems logged beyond the rate the module sends: `message` says how many. */
  | "diagnostics-dropped";

/**
 * A problem the module logged at warning level or above, sent with "diagnostic" to a host that
 * asked for them with "sendDiagnostics". An object on the wire.
 */
export type Diagnostic = {
  readonly kind: DiagnosticKind | (string & {});
  readonly level: "warning" | "error";
  /** The log line, in the module's words. */
  readonly message: string;
  /** JSON pointer, from the document's root, of the value it is about; null for none. */
  readonly pointer: string | null;
};

/** How many diagnostics the module sends in a second at most. */
export const diagnosticsPerSecond = 20;

/**
 * The argument of each method the module calls; `Json` is a JSON value as the codec at hand
 * holds it (the host kit's is its WireValue).
 */
export interface ModuleMethodArguments<Json = unknown> {
  refresh: null;
  /**
   * The report title row's rectangle in CSS pixels of the module page, as it lies with the page
   * scrolled to the top; add the frame's own offset and subtract the last "onScroll" for where
   * it is on screen.
   */
  titlePosition: readonly [left: Float, top: Float, right: Float, bottom: Float];
  /** True while an information dialog is open: send `history.back()` for the back gesture. */
  shouldCaptureBackPress: boolean;
  /**
   * The card's "cta" value, unchanged: a string or null from a call-to-action tile, any JSON
   * value from a legend row (with the host kit: integers as bigint, objects as Map).
   */
  callToAction: Json;
  /** "tally leaf:" + feature id + ":expanded", ":pie chart" or ":info". */
  sendTelemetryEvent: string;
  /** The page's scroll offset in CSS pixels. */
  onScroll: Float;
  onTallyLeafClose: null;
  /** A problem the module logged; only after "sendDiagnostics" with true. */
  diagnostic: Diagnostic;
}

/** Codes of the module's error replies. */
export const errorCodes = [
  "invalid-report",
  "invalid-argument",
  "invalid-theme",
  "storage-unavailable",
  "malformed-call",
  "internal-error",
] as const;
export type ErrorCode = (typeof errorCodes)[number];

/** A call as its JSON text reads. A call from the host carries an integer id. */
export interface CallMessageJson<Method extends string = string, Args = unknown> {
  readonly channel: typeof channelName;
  readonly id?: number;
  readonly method: Method;
  readonly args?: Args;
}

/** The module's success reply to the call with the same id. */
export interface SuccessReplyJson {
  readonly channel: typeof channelName;
  readonly id: number;
  readonly result: null;
}

/** The module's error reply to the call with the same id. */
export interface ErrorReplyJson {
  readonly channel: typeof channelName;
  readonly id: number;
  readonly error: { readonly code: ErrorCode; readonly message: string };
}

/** `window.tallyLeaf`, defined by the module page before it sends anything. */
export interface TallyLeafReceiver {
  /** Delivers one message text to the module. */
  receive(text: string): void;
}

/** `window.TallyLeafHost`, an object a native host injects before the page's script runs. */
export interface TallyLeafHost {
  /** Called by the module with one message text. */
  postMessage(text: string): void;
}

/** `window.TallyLeafUi`, defined by the module's script. */
export interface TallyLeafUi {
  /** Starts the module once, in `container`, or without one in a new element at the page's end. */
  entryPointUiEngine(container?: Element): void;
}

declare global {
  interface Window {
    readonly tallyLeaf?: TallyLeafReceiver;
    TallyLeafHost?: TallyLeafHost;
    readonly TallyLeafUi?: TallyLeafUi;
  }
}
