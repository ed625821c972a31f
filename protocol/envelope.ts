// The messages of the channel, read from and written as JSON values. Each side brings its own
// JSON codec: the module's keeps what its readers need, the host kit's needs nothing of the
// module. Both give objects as Maps and integers as bigints, and that is all this file assumes.
import type {
  CallMessageJson,
  ErrorCode,
  ErrorReplyJson,
  SuccessReplyJson,
} from "./host_protocol.ts";

/** The members a message may have, named by the JSON shapes of host_protocol.ts. */
type MemberName = keyof CallMessageJson | keyof SuccessReplyJson | keyof ErrorReplyJson;
type ErrorMemberName = keyof ErrorReplyJson["error"];

export interface CallMessage<Value> {
  readonly kind: "call";
  /** The id its reply will carry; null for a call that wants no reply, as the module's calls. */
  readonly id: bigint | null;
  readonly method: string;
  /** The call's one argument; a missing argument is null. */
  readonly args: Value | null;
}

export interface SuccessMessage<Value> {
  readonly kind: "success";
  readonly id: bigint;
  readonly result: Value | null;
}

export interface ErrorMessage {
  readonly kind: "error";
  readonly id: bigint;
  /** One of the protocol's error codes; a newer module may add codes. */
  readonly code: string;
  readonly message: string;
}

export type ChannelMessage<Value> = CallMessage<Value> | SuccessMessage<Value> | ErrorMessage;

/** What a text is: a message of the channel, or why it is none. */
export type EnvelopeReading<Value> =
  | ChannelMessage<Value>
  /** Not a message of this channel: another channel's, or a value that names none. */
  | { readonly kind: "other-channel" }
  /** Of this channel but of no shape the protocol has; `id` is its integer id, if any. */
  | { readonly kind: "unreadable"; readonly reason: string; readonly id: bigint | null };

/** A text of the channel of no shape the protocol has, with the integer id it carries, if any. */
export function unreadable<Value>(
  reason: string,
  id: bigint | null = null,
): EnvelopeReading<Value> {
  return { kind: "unreadable", reason, id };
}

/**
 * Reads a decoded JSON value as a message of `channel`. An id is a bigint or nothing: a codec
 * that must refuse integers beyond the signed 64-bit range gives them as doubles, which makes
 * the message unreadable.
 */
export function readEnvelope<Value>(
  decoded: Value | ReadonlyMap<string, Value>,
  channel: string,
): EnvelopeReading<Value> {
  // A value that is not an object names no channel.
  const members: ReadonlyMap<MemberName, Value> | null = decoded instanceof Map ? decoded : null;
  if (members?.get("channel") !== channel) return { kind: "other-channel" };

  const rawId = members.get("id");
  const id = typeof rawId === "bigint" ? rawId : null;
  if (rawId !== undefined && rawId !== null && id === null) {
    return unreadable('"id" is not an integer in the signed 64-bit range');
  }

  if (members.has("method")) {
    const method = members.get("method");
    if (typeof method !== "string") return unreadable('"method" is not a string', id);
    return { kind: "call", id, method, args: members.get("args") ?? null };
  }
  if (id === null) return unreadable('no integer "id" and no "method"');
  if (members.has("result")) {
    return { kind: "success", id, result: members.get("result") ?? null };
  }
  const error = members.get("error");
  const fields: ReadonlyMap<ErrorMemberName, Value> | null = error instanceof Map ? error : null;
  const code = fields?.get("code");
  const message = fields?.get("message");
  if (typeof code === "string" && typeof message === "string") {
    return { kind: "error", id, code, message };
  }
  return unreadable('no "method", "result" or well-formed "error"', id);
}

// The writers give the members in the order both sides write them: the channel, then the id.

/** The members of a call from the host, with the id its reply will carry. */
export function hostCallMembers<Value>(
  channel: string,
  id: bigint,
  method: string,
  args: Value,
): Map<MemberName, Value | string | bigint> {
  return new Map<MemberName, Value | string | bigint>([
    ["channel", channel],
    ["id", id],
    ["method", method],
    ["args", args],
  ]);
}

/** The members of a call from the module, which wants no reply and so has no id. */
export function moduleCallMembers<Value>(
  channel: string,
  method: string,
  args: Value,
): Map<MemberName, Value | string> {
  return new Map<MemberName, Value | string>([
    ["channel", channel],
    ["method", method],
    ["args", args],
  ]);
}

/** The members of the reply to a call that succeeded; its result is always null. */
export function successMembers(
  channel: string,
  id: bigint,
): Map<MemberName, string | bigint | null> {
  return new Map<MemberName, string | bigint | null>([
    ["channel", channel],
    ["id", id],
    ["result", null],
  ]);
}

/** The members of the reply to a call that failed. */
export function errorMembers(
  channel: string,
  id: bigint,
  code: ErrorCode,
  message: string,
): Map<MemberName, string | bigint | ReadonlyMap<ErrorMemberName, string>> {
  const error = new Map<ErrorMemberName, string>([
    ["code", code],
    ["message", message],
  ]);
  return new Map<MemberName, string | bigint | ReadonlyMap<ErrorMemberName, string>>([
    ["channel", channel],
    ["id", id],
    ["error", error],
  ]);
}
