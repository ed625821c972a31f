// The host side of the module's channel: a connection that sends calls and matches their
// replies, and the typed client that host pages and the simulator build on.
import {
  channelName,
  type ErrorCode,
  type ModuleMethod,
  type ModuleMethodArguments,
} from "../protocol/host_protocol.ts";
import type { ReportDocument, ThemeDocument } from "./documents.ts";
import { type ChannelMessage, encodeCall, readFailure, readMessage } from "./messages.ts";
import { encodeWire, type HostValue, type WireValue } from "./wire_json.ts";

export { float, type HostValue } from "./wire_json.ts";

/** The channel's name, as the connection uses it unless told another. */
export const moduleChannel = channelName;

/** Moves texts between the host and the module page. */
export interface HostCarrier {
  send(text: string): void;
  /** Starts delivering texts from the module; returns the function that stops it. */
  listen(receiver: (text: string) => void): () => void;
}

export type Reply =
  | { readonly ok: true; readonly result: WireValue }
  | {
      readonly ok: false;
      /** One of the protocol's error codes; a newer module may add codes. */
      readonly code: ErrorCode | (string & {});
      readonly message: string;
    };

/** A call the module made to the host. */
export interface ModuleCall {
  readonly method: string;
  readonly args: WireValue;
}

export interface TrafficEntry {
  readonly direction: "to-module" | "from-module";
  readonly text: string;
  /** Null for a text that is not a well-formed message of the channel. */
  readonly message: ChannelMessage | null;
}

/**
 * Why a call has no reply: its argument has no JSON form, the carrier could not send it, the
 * module's reply could not be read, no reply came in time, or the connection was closed.
 */
export class CallFailure extends Error {
  override readonly name = "CallFailure";
}

/** The channel itself: any method with any argument, and every text both ways. */
export interface HostConnection {
  /**
   * Calls a method of the module and resolves with its one reply. Every call settles: without
   * a reply it is rejected with a CallFailure that says why.
   */
  call(method: string, args?: HostValue): Promise<Reply>;
  /** Sends a text as it is, for hosts that test the module with malformed input. */
  sendRaw(text: string): void;
  onCall(listener: (call: ModuleCall) => void): () => void;
  onTraffic(listener: (entry: TrafficEntry) => void): () => void;
  /** Stops listening; calls still waiting for their reply are rejected. */
  close(): void;
}

export interface ConnectionOptions {
  /** The channel's name; the module's unless told another. */
  readonly channel?: string;
  /**
   * How long a call waits for its reply before it is rejected, in milliseconds: a page that
   * reloads or stops while a call is on its way never answers it. 30 seconds unless told.
   */
  readonly replyTimeout?: number;
}

/** The id of a reply whose text could not be read, from the start the module writes. */
function idOfUnreadable(text: string, channel: string): bigint | null {
  const start = /^\s*\{\s*"channel"\s*:\s*("(?:[^"\\]|\\.)*")\s*,\s*"id"\s*:\s*(-?\d+)\s*,/.exec(
    text.slice(0, 2 * channel.length + 64),
  );
  if (!start || JSON.parse(start[1] as string) !== channel) return null;
  return BigInt(start[2] as string);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createHostConnection(
  carrier: HostCarrier,
  options: ConnectionOptions | string = {},
): HostConnection {
  const { channel = channelName, replyTimeout = 30_000 } =
    typeof options === "string" ? { channel: options } : options;
  let nextId = 1n;
  interface Waiting {
    readonly resolve: (reply: Reply) => void;
    readonly reject: (failure: CallFailure) => void;
    readonly timer: ReturnType<typeof setTimeout>;
  }
  const pending = new Map<bigint, Waiting>();
  /** Takes a call off the waiting list; its promise is then settled by the caller. */
  const settle = (id: bigint): Waiting | undefined => {
    const waiting = pending.get(id);
    if (!waiting) return undefined;
    pending.delete(id);
    clearTimeout(waiting.timer);
    return waiting;
  };
  const callListeners = new Set<(call: ModuleCall) => void>();
  const trafficListeners = new Set<(entry: TrafficEntry) => void>();

  const report = (entry: TrafficEntry) => {
    for (const listener of trafficListeners) listener(entry);
  };

  const stop = carrier.listen((text) => {
    const message = readMessage(text, channel);
    report({ direction: "from-module", text, message });
    if (!message) {
      const id = idOfUnreadable(text, channel);
      settle(id ?? -1n)?.reject(
        new CallFailure(`The module's reply to call ${id} could not be read: ${readFailure(text)}`),
      );
      return;
    }
    if (message.kind === "call") {
      for (const listener of callListeners)
        listener({ method: message.method, args: message.args });
      return;
    }
    settle(message.id)?.resolve(
      message.kind === "success"
        ? { ok: true, result: message.result }
        : { ok: false, code: message.code, message: message.message },
    );
  });

  const sendText = (text: string) => {
    report({ direction: "to-module", text, message: readMessage(text, channel) });
    carrier.send(text);
  };

  return {
    call(method, args = null) {
      const id = nextId;
      nextId += 1n;
      let text: string;
      try {
        text = encodeCall(method, args, id, channel);
      } catch (error) {
        return Promise.reject(new CallFailure(`${method} was not sent: ${failureText(error)}`));
      }
      return new Promise<Reply>((resolve, reject) => {
        const timer = setTimeout(() => {
          settle(id)?.reject(new CallFailure(`${method} got no reply within ${replyTimeout} ms`));
        }, replyTimeout);
        pending.set(id, { resolve, reject, timer });
        try {
          sendText(text);
        } catch (error) {
          settle(id)?.reject(new CallFailure(`${method} could not be sent: ${failureText(error)}`));
        }
      });
    },
    sendRaw: sendText,
    onCall(listener) {
      callListeners.add(listener);
      return () => callListeners.delete(listener);
    },
    onTraffic(listener) {
      trafficListeners.add(listener);
      return () => trafficListeners.delete(listener);
    },
    close() {
      stop();
      for (const id of [...pending.keys()]) {
        settle(id)?.reject(new CallFailure("The connection was closed before the module replied"));
      }
    },
  };
}

/** The protocol's methods with the argument kinds the module takes. */
export interface HostClient {
  readonly connection: HostConnection;
  /** Sends a report document, its JSON text or the document, which is written as JSON. */
  updateReport(document: string | ReportDocument): Promise<Reply>;
  /** Sends a theme document, its JSON text or the document, which is written as JSON. */
  updateTheme(document: string | ThemeDocument): Promise<Reply>;
  showCloseButton(visible: boolean): Promise<Reply>;
  updateLocale(languageCode: string | null, countryCode: string | null): Promise<Reply>;
  refreshTitlePosition(): Promise<Reply>;
  /**
   * Asks the module to send each problem it logs from now on with "diagnostic" (true), or to
   * stop (false). A module older than this call answers success and sends none.
   */
  sendDiagnostics(on: boolean): Promise<Reply>;
  /**
   * Listens to one method the module calls; returns the function that stops listening. A
   * "diagnostic" is given as a plain object.
   */
  on<Method extends ModuleMethod>(
    method: Method,
    listener: (args: ModuleMethodArguments<WireValue>[Method]) => void,
  ): () => void;
}

export function createHostClient(connection: HostConnection): HostClient {
  /** The call with the document's text; a document that cannot be written rejects it. */
  const sendDocument = (method: "updateReport" | "updateTheme", document: string | HostValue) => {
    let text: string;
    try {
      text = typeof document === "string" ? document : encodeWire(document);
    } catch (error) {
      return Promise.reject(new CallFailure(`${method} was not sent: ${failureText(error)}`));
    }
    return connection.call(method, text);
  };
  return {
    connection,
    updateReport: (document) => sendDocument("updateReport", document),
    updateTheme: (document) => sendDocument("updateTheme", document),
    showCloseButton: (visible) => connection.call("showCloseButton", visible),
    updateLocale: (languageCode, countryCode) =>
      connection.call("updateLocale", [languageCode, countryCode]),
    refreshTitlePosition: () => connection.call("refreshTitlePosition"),
    sendDiagnostics: (on) => connection.call("sendDiagnostics", on),
    on(method, listener) {
      return connection.onCall((call) => {
        if (call.method !== method) return;
        // The module's arguments follow the protocol; the wire values are its very kinds, but
        // for the one object, which is given as the protocol types it.
        const args =
          method === "diagnostic" && call.args instanceof Map
            ? Object.fromEntries(call.args)
            : call.args;
        listener(args as ModuleMethodArguments<WireValue>[typeof method]);
      });
    },
  };
}
