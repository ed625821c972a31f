// Message texts of the channel as the host reads and writes them.
import { channelName } from "../protocol/host_protocol.ts";
import { decodeWire, encodeWire, type HostValue, type WireValue } from "./wire_json.ts";

export interface CallMessage {
  readonly kind: "call";
  /** Null for a call that wants no reply, as every call of the module is. */
  readonly id: bigint | null;
  readonly method: string;
  readonly args: WireValue;
}

export interface SuccessMessage {
  readonly kind: "success";
  readonly id: bigint;
  readonly result: WireValue;
}

export interface ErrorMessage {
  readonly kind: "error";
  readonly id: bigint;
  readonly code: string;
  readonly message: string;
}

export type ChannelMessage = CallMessage | SuccessMessage | ErrorMessage;

/** The text of a call, with its fields in the order the module writes them. */
export function encodeCall(
  method: string,
  args: HostValue,
  id: bigint | null,
  channel: string = channelName,
): string {
  const fields = new Map<string, HostValue>([["channel", channel]]);
  if (id !== null) fields.set("id", id);
  fields.set("method", method);
  fields.set("args", args);
  return encodeWire(fields);
}

function readId(value: WireValue | undefined): bigint | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === "bigint" ? value : undefined;
}

/** The message a text carries, or null for a text that is no well-formed message of `channel`. */
export function readMessage(text: string, channel: string = channelName): ChannelMessage | null {
  let decoded: WireValue;
  try {
    decoded = decodeWire(text);
  } catch {
    return null;
  }
  if (!(decoded instanceof Map) || decoded.get("channel") !== channel) return null;
  const id = readId(decoded.get("id"));
  if (id === undefined) return null;
  const method = decoded.get("method");
  if (typeof method === "string") {
    return { kind: "call", id, method, args: decoded.get("args") ?? null };
  }
  if (id === null || decoded.has("method")) return null;
  if (decoded.has("result")) return { kind: "success", id, result: decoded.get("result") ?? null };
  const error = decoded.get("error");
  if (!(error instanceof Map)) return null;
  const code = error.get("code");
  const message = error.get("message");
  return typeof code === "string" && typeof message === "string"
    ? { kind: "error", id, code, message }
    : null;
}
