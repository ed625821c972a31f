import type { ChannelMessage } from "../messages.ts";
import type { WireValue } from "../wire_json.ts";

/** The kinds of a value as the wire carries them: "string", "list of 4 floats" and the like. */
export function describeKinds(value: WireValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) {
    if (value.length === 0) return "empty list";
    const kinds = value.map(describeKinds);
    const first = kinds[0] ?? "";
    return kinds.every((kind) => kind === first) && !first.includes(" ")
      ? `list of ${kinds.length} ${first}s`
      : `list of (${kinds.join(", ")})`;
  }
  if (value instanceof Map) return "object";
  if (typeof value === "bigint") return "integer";
  if (typeof value === "number") return "float";
  return typeof value;
}

const longString = 48;

/**
 * A value as the log shows it: integers bare, floats always with a fraction, long strings (the
 * documents) cut short with their length.
 */
export function showValue(value: WireValue): string {
  if (value === null) return "null";
  if (typeof value === "bigint" || typeof value === "boolean") return String(value);
  if (typeof value === "number") {
    const text = String(value);
    return /[.eIN]/.test(text) ? text : `${text}.0`;
  }
  if (typeof value === "string") {
    if (value.length <= longString) return JSON.stringify(value);
    const start = JSON.stringify(value.slice(0, longString)).slice(0, -1);
    return `${start}…" (${value.length.toLocaleString("en")} characters)`;
  }
  if (Array.isArray(value)) return `[${value.map(showValue).join(", ")}]`;
  return `{${[...value].map(([key, item]) => `${JSON.stringify(key)}: ${showValue(item)}`).join(", ")}}`;
}

/** One line for the message log; `methodOf` names the call a reply answers. */
export function describeMessage(
  message: ChannelMessage,
  methodOf: (id: bigint) => string | undefined,
): string {
  if (message.kind === "call") {
    const id = message.id === null ? "" : `#${message.id} `;
    return `${id}${message.method}(${showValue(message.args)})`;
  }
  const method = methodOf(message.id) ?? "?";
  return message.kind === "success"
    ? `#${message.id} ${method} → ok`
    : `#${message.id} ${method} → error ${message.code}: ${message.message}`;
}
