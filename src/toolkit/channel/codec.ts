import { decodeJson, type Encodable, encodeJson, isJsonObject, type JsonValue } from "../json";

/**
 * The wire form of one method channel: every message is one JSON text that names its channel.
 * Calls carry an integer id when they expect a reply; replies carry the id of their call.
 */
export interface CallMessage {
  readonly kind: "call";
  readonly id: bigint | null;
  readonly method: string;
  readonly args: JsonValue;
}

export interface SuccessMessage {
  readonly kind: "success";
  readonly id: bigint;
  readonly result: JsonValue;
}

export interface ErrorMessage {
  readonly kind: "error";
  readonly id: bigint;
  readonly code: string;
  readonly message: string;
}

export type ChannelMessage = CallMessage | SuccessMessage | ErrorMessage;

export type DecodedText =
  | { readonly kind: "message"; readonly message: ChannelMessage }
  | { readonly kind: "other-channel" }
  | { readonly kind: "unreadable"; readonly reason: string; readonly id: bigint | null };

function unreadable(reason: string, id: bigint | null = null): DecodedText {
  return { kind: "unreadable", reason, id };
}

export function decodeChannelText(channel: string, text: string): DecodedText {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    return unreadable(`not JSON: ${(error as Error).message}`);
  }
  // A JSON value that is not an object names no channel, so it is not ours either.
  if (!isJsonObject(decoded) || decoded.get("channel") !== channel)
    return { kind: "other-channel" };

  const rawId = decoded.get("id");
  const id = typeof rawId === "bigint" ? rawId : null;
  // The decoder gives integers outside the signed 64-bit range as doubles, so they land here.
  if (rawId !== undefined && rawId !== null && id === null) {
    return unreadable('"id" is not an integer in the signed 64-bit range');
  }

  if (decoded.has("method")) {
    const method = decoded.get("method");
    if (typeof method !== "string") return unreadable('"method" is not a string', id);
    return {
      kind: "message",
      message: { kind: "call", id, method, args: decoded.get("args") ?? null },
    };
  }
  if (id === null) return unreadable('no integer "id" and no "method"');
  if (decoded.has("result")) {
    return {
      kind: "message",
      message: { kind: "success", id, result: decoded.get("result") ?? null },
    };
  }
  const error = decoded.get("error");
  if (isJsonObject(error)) {
    const code = error.get("code");
    const message = error.get("message");
    if (typeof code === "string" && typeof message === "string") {
      return { kind: "message", message: { kind: "error", id, code, message } };
    }
  }
  return unreadable('no "method", "result" or well-formed "error"', id);
}

/** A call that expects no reply, so it carries no id. */
export function encodeCall(channel: string, method: string, args: Encodable): string {
  return encodeJson(
    new Map<string, Encodable>([
      ["channel", channel],
      ["method", method],
      ["args", args],
    ]),
  );
}

/** The reply to a call that succeeded; its result is always null. */
export function encodeSuccess(channel: string, id: bigint): string {
  return encodeJson(
    new Map<string, Encodable>([
      ["channel", channel],
      ["id", id],
      ["result", null],
    ]),
  );
}

export function encodeError(channel: string, id: bigint, code: string, message: string): string {
  return encodeJson(
    new Map<string, Encodable>([
      ["channel", channel],
      ["id", id],
      [
        "error",
        new Map([
          ["code", code],
          ["message", message],
        ]),
      ],
    ]),
  );
}
