// The wire form of the module's channel (docs/host-protocol.md, "Messages"). Plain JavaScript
// without GTK, so that it reads the same under GJS and under Node; GJS cannot load the
// protocol's TypeScript, so test/protocol.test.mjs holds these names and shapes to it.

export const channelName = "com.velmora.tallyleaf/main";

/** The script message handler the page posts its texts to. */
export const handlerName = "tallyLeaf";

/** The page's global with the receive(text) method. */
export const receiverName = "tallyLeaf";

/** The text of a call to the module; `id` is a new integer for every call. */
export function callText(id, method, args = null) {
  return JSON.stringify({ channel: channelName, id, method, args });
}

/**
 * The script that hands one text to the module. The text goes in as a JSON string literal,
 * which is also a valid JavaScript string literal: quotes, backslashes and line breaks in a
 * report cannot end the literal and run as script.
 */
export function receiveScript(text) {
  return `window.${receiverName}.receive(${JSON.stringify(text)})`;
}

function isObject(value) {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Reads one text the module sent. The result is one of
 * - `{ kind: "call", method, args }`: the module calls the host (no id, no reply wanted);
 * - `{ kind: "reply", id, ok: true, result }` or `{ kind: "reply", id, ok: false, code, message }`;
 * - `{ kind: "other" }`: not a message of this channel;
 * - `{ kind: "unreadable", id, reason }`: of this channel but of no shape the protocol has; `id`
 *   is the integer id it carries, or null.
 */
export function readModuleText(text) {
  let message;
  try {
    message = JSON.parse(text);
  } catch {
    return { kind: "other" };
  }
  if (!isObject(message) || message.channel !== channelName) return { kind: "other" };
  const id = Number.isInteger(message.id) ? message.id : null;
  const unreadable = (reason) => ({ kind: "unreadable", id, reason });

  if ("method" in message) {
    if (typeof message.method !== "string") return unreadable('"method" is not a string');
    if ("id" in message) return unreadable("a call of the module carries an id");
    return { kind: "call", method: message.method, args: message.args ?? null };
  }
  if (id === null) return unreadable('no "method" and no integer "id"');
  if ("result" in message) return { kind: "reply", id, ok: true, result: message.result };
  const { error } = message;
  if (isObject(error) && typeof error.code === "string" && typeof error.message === "string") {
    return { kind: "reply", id, ok: false, code: error.code, message: error.message };
  }
  return unreadable('a reply without "result" or a well-formed "error"');
}
