import type { ChannelMessage } from "../messages";
import type { WireValue } from "../wire_json";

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

/** One line for the message log; `methodOf` names the call a reply answers. */
export function describeMessage(
  message: ChannelMessage,
  methodOf: (id: bigint) => string | undefined,
): string {
  if (message.kind === "call") {
    const id = message.id === null ? "" : `#${message.id} `;
    return `${id}${message.method}(${describeKinds(message.args)})`;
  }
  const method = methodOf(message.id) ?? "?";
  return message.kind === "success"
    ? `#${message.id} ${method} ok`
    : `#${message.id} ${method} error ${message.code}: ${message.message}`;
}
