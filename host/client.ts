// The host side of the module's channel: a connection that sends calls and matches their
// replies, and the typed client that host pages and the simulator build on.
import {
  channelName,
  type ErrorCode,
  type ModuleMethod,
  type ModuleMethodArguments,
} from "../protocol/host_protocol.ts";
import { type ChannelMessage, encodeCall, readMessage } from "./messages.ts";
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

/** The channel itself: any method with any argument, and every text both ways. */
export interface HostConnection {
  /** Calls a method of the module and resolves with its one reply. */
  call(method: string, args?: HostValue): Promise<Reply>;
  /** Sends a text as it is, for hosts that test the module with malformed input. */
  sendRaw(text: string): void;
  onCall(listener: (call: ModuleCall) => void): () => void;
  onTraffic(listener: (entry: TrafficEntry) => void): () => void;
  /** Stops listening; replies still outstanding never resolve. */
  close(): void;
}

export function createHostConnection(
  carrier: HostCarrier,
  channel: string = channelName,
): HostConnection {
  let nextId = 1n;
  const pending = new Map<bigint, (reply: Reply) => void>();
  const callListeners = new Set<(call: ModuleCall) => void>();
  const trafficListeners = new Set<(entry: TrafficEntry) => void>();

  const report = (entry: TrafficEntry) => {
    for (const listener of trafficListeners) listener(entry);
  };

  const stop = carrier.listen((text) => {
    const message = readMessage(text, channel);
    report({ direction: "from-module", text, message });
    if (!message) return;
    if (message.kind === "call") {
      for (const listener of callListeners)
        listener({ method: message.method, args: message.args });
      return;
    }
    const resolve = pending.get(message.id);
    if (!resolve) return;
    pending.delete(message.id);
    resolve(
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
      const text = encodeCall(method, args, id, channel);
      return new Promise<Reply>((resolve) => {
        pending.set(id, resolve);
        sendText(text);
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
      pending.clear();
    },
  };
}

/** The protocol's methods with the argument kinds the module takes. */
export interface HostClient {
  readonly connection: HostConnection;
  /** Sends a report document; an object is written as JSON first. */
  updateReport(document: string | HostValue): Promise<Reply>;
  /** Sends a theme document; an object is written as JSON first. */
  updateTheme(document: string | HostValue): Promise<Reply>;
  showCloseButton(visible: boolean): Promise<Reply>;
  updateLocale(languageCode: string | null, countryCode: string | null): Promise<Reply>;
  refreshTitlePosition(): Promise<Reply>;
  /** Listens to one method the module calls; returns the function that stops listening. */
  on<Method extends ModuleMethod>(
    method: Method,
    listener: (args: ModuleMethodArguments<WireValue>[Method]) => void,
  ): () => void;
}

export function createHostClient(connection: HostConnection): HostClient {
  const documentText = (document: string | HostValue) =>
    typeof document === "string" ? document : encodeWire(document);
  return {
    connection,
    updateReport: (document) => connection.call("updateReport", documentText(document)),
    updateTheme: (document) => connection.call("updateTheme", documentText(document)),
    showCloseButton: (visible) => connection.call("showCloseButton", visible),
    updateLocale: (languageCode, countryCode) =>
      connection.call("updateLocale", [languageCode, countryCode]),
    refreshTitlePosition: () => connection.call("refreshTitlePosition"),
    on(method, listener) {
      return connection.onCall((call) => {
        // The module's arguments follow the protocol; the wire values are its very kinds.
        if (call.method === method)
          listener(call.args as ModuleMethodArguments<WireValue>[typeof method]);
      });
    },
  };
}
