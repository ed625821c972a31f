// The host side of the module's channel, for host pages, simulators and tests.
import { type ChannelMessage, decodeChannelText, encodeCall } from "../src/toolkit/channel/codec";
import type { Encodable, JsonValue } from "../src/toolkit/json";

export const moduleChannel = "com.velmora.tallyleaf/main";

/** Moves texts between the host and the module page. */
export interface HostCarrier {
  send(text: string): void;
  /** Starts delivering texts from the module; returns the function that stops it. */
  listen(receiver: (text: string) => void): () => void;
}

/** A number the host sends as floating point even when it is integral. */
export class FloatValue {
  constructor(readonly value: number) {}
}

export function float(value: number): FloatValue {
  return new FloatValue(value);
}

/**
 * Arguments as a host writes them: integral numbers and bigints are integers, other numbers and
 * `float(n)` are floating point, plain objects and Maps are JSON objects.
 */
export type HostValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | FloatValue
  | readonly HostValue[]
  | ReadonlyMap<string, HostValue>
  | { readonly [key: string]: HostValue };

export type Reply =
  | { readonly ok: true; readonly result: JsonValue }
  | { readonly ok: false; readonly code: string; readonly message: string };

/** A call the module made to the host. */
export interface ModuleCall {
  readonly method: string;
  readonly args: JsonValue;
}

export interface TrafficEntry {
  readonly direction: "to-module" | "from-module";
  readonly text: string;
  /** Null for a text that is not a message of the channel. */
  readonly message: ChannelMessage | null;
}

export interface HostConnection {
  /** Calls a method of the module and resolves with its one reply. */
  call(method: string, args?: HostValue): Promise<Reply>;
  /** Sends a text as it is, for hosts that test the module with malformed input. */
  sendRaw(text: string): void;
  onCall(listener: (call: ModuleCall) => void): () => void;
  onTraffic(listener: (entry: TrafficEntry) => void): () => void;
  close(): void;
}

function toWire(value: HostValue): Encodable {
  if (value instanceof FloatValue) return value.value;
  if (typeof value === "number") return Number.isInteger(value) ? BigInt(value) : value;
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(toWire);
  const entries = value instanceof Map ? [...value] : Object.entries(value);
  return new Map(entries.map(([key, item]) => [key, toWire(item as HostValue)]));
}

export function createHostConnection(
  carrier: HostCarrier,
  channel: string = moduleChannel,
): HostConnection {
  let nextId = 1n;
  const pending = new Map<bigint, (reply: Reply) => void>();
  const callListeners = new Set<(call: ModuleCall) => void>();
  const trafficListeners = new Set<(entry: TrafficEntry) => void>();

  const report = (entry: TrafficEntry) => {
    for (const listener of trafficListeners) listener(entry);
  };

  const stop = carrier.listen((text) => {
    const decoded = decodeChannelText(channel, text);
    const message = decoded.kind === "message" ? decoded.message : null;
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
    const decoded = decodeChannelText(channel, text);
    report({
      direction: "to-module",
      text,
      message: decoded.kind === "message" ? decoded.message : null,
    });
    carrier.send(text);
  };

  return {
    call(method, args = null) {
      const id = nextId;
      nextId += 1n;
      const text = encodeCall(channel, method, toWire(args), id);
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
