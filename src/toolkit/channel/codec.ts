// The wire form of one method channel: every message is one JSON text that names its channel,
// its envelope as protocol/envelope.ts has it, its values in this module's JSON.
import {
  callMembers,
  type EnvelopeReading,
  errorMembers,
  readEnvelope,
  successMembers,
} from "../../../protocol/envelope";
import type { ErrorCode } from "../../../protocol/host_protocol";
import { decodeJson, type Encodable, encodeJson, type JsonValue } from "../json";

/** A text that is not JSON is unreadable; the envelope decides the rest. */
export function decodeChannelText(channel: string, text: string): EnvelopeReading<JsonValue> {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    return { kind: "unreadable", reason: `not JSON: ${(error as Error).message}`, id: null };
  }
  return readEnvelope(decoded, channel);
}

/** A call that expects no reply, so it carries no id. */
export function encodeCall(channel: string, method: string, args: Encodable): string {
  return encodeJson(callMembers(channel, method, args));
}

/** The reply to a call that succeeded; its result is always null. */
export function encodeSuccess(channel: string, id: bigint): string {
  return encodeJson(successMembers(channel, id));
}

export function encodeError(channel: string, id: bigint, code: ErrorCode, message: string): string {
  return encodeJson(errorMembers(channel, id, code, message));
}
