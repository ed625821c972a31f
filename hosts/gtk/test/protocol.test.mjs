// The host's wire form and safe forms, without a WebView: its names and message shapes are the
// protocol's, texts go to the page only as string literals, and only known calls to action open
// anything.
import assert from "node:assert/strict";
import { test } from "node:test";
import { importTypeScript } from "../../../scripts/typescript-module.mjs";
import { destinationOf } from "../call_to_action.js";
import {
  callText,
  channelName,
  handlerName,
  readModuleText,
  receiverName,
  receiveScript,
} from "../protocol.js";
import { ReportHost } from "../report_host.js";

/**
 * Resolves each path against this file, so the tests do not depend on the working directory.
 */
const load = (path) => importTypeScript(new URL(path, import.meta.url));

const protocol = await load("../../../protocol/host_protocol.ts");
const envelope = await load("../../../protocol/envelope.ts");
const wire = await load("../../../host/wire_json.ts");
const kit = await load("../../../host/messages.ts");

/** A value of the kit's JSON as JSON.parse gives it: bigints as numbers, Maps as objects. */
function parsedForm(value) {
  // Strict equality tells 1n from 1, so bigints have to become numbers before they are compared
  // with what JSON.parse gives.
  if (typeof value === "bigint") return Number(value);
  if (Array.isArray(value)) return value.map(parsedForm);
  if (value instanceof Map) {
    // Converts nested values too: a Map of "list" to [1n, null] becomes { list: [1, null] }.
    return Object.fromEntries([...value].map(([key, item]) => [key, parsedForm(item)]));
  }
  return value;
}

/** What the protocol makes of a text the module sent, in the form readModuleText gives it. */
function protocolReading(text) {
  let decoded;
  try {
    decoded = wire.decodeWire(text);
  } catch {
    // Text that cannot be decoded counts as "other", the same answer readModuleText gives when
    // JSON.parse throws.
    return { kind: "other" };
  }
  const reading = envelope.readEnvelope(decoded, protocol.channelName);
  if (reading.kind === "other-channel") return { kind: "other" };
  if (reading.kind === "unreadable") {
    // Carries no reason: the test that compares the two readings takes it out of the host's side
    // as well, so the wording may differ while kind and id must agree.
    return { kind: "unreadable", id: reading.id === null ? null : Number(reading.id) };
  }
  const message = reading;
  switch (message.kind) {
    case "call":
      // A call with an id is the host's: the module's calls want no reply.
      return message.id === null
        ? { kind: "call", method: message.method, args: parsedForm(message.args) }
        : { kind: "unreadable", id: Number(message.id) };
    case "success":
      return {
        kind: "reply",
        id: Number(message.id),
        ok: true,
        result: parsedForm(message.result),
      };
    case "error":
      return {
        kind: "reply",
        id: Number(message.id),
        ok: false,
        code: message.code,
        message: message.message,
      };
  }
}

// The handler and the receiver hold the same string in the host, but each is held to its own
// protocol name, so a change to either one is noticed.
test("the host's names are the protocol's", () => {
  assert.equal(channelName, protocol.channelName);
  assert.equal(handlerName, protocol.carrierNames.webkitHandler);
  assert.equal(receiverName, protocol.carrierNames.receiver);
});

test("the host writes each of its calls as the host kit does", () => {
  const calls = [
    ["updateReport", '{"title":"Weekly"}'],
    ["updateTheme", '{"brightness":"dark"}'],
    ["showCloseButton", true],
    ["updateLocale", ["ar", null]],
    ["refreshTitlePosition", null],
    ["sendDiagnostics", true],
  ];
  // The list must name the protocol's host methods in the protocol's order. A method added there
  // fails here until a sample call is added above.
  assert.deepEqual(
    calls.map(([method]) => method),
    [...protocol.hostMethods],
  );
  for (const [method, args] of calls) {
    // Compares the texts themselves, so the order of the members counts as well as their values:
    // channel, id, method, args. The host's number 7 and the kit's 7n must both be written as 7.
    assert.equal(callText(7, method, args), kit.encodeCall(method, args, 7n), method);
  }
});

test("the host reads every text of the module as the protocol does", () => {
  const written = (members) => wire.encodeWire(members);
  const calls = [
    ["refresh", null],
    ["titlePosition", [wire.float(16), wire.float(80), wire.float(344), wire.float(148)]],
    ["shouldCaptureBackPress", true],
    ["callToAction", "open_wifi_check"],
    ["callToAction", new Map([["list", [1n, wire.float(2.5), null]]])],
    ["sendTelemetryEvent", "tally leaf:tracker_blocking:info"],
    ["onScroll", wire.float(120.5)],
    ["onTallyLeafClose", null],
    [
      "diagnostic",
      new Map([
        ["kind", "unknown-key"],
        ["level", "warning"],
        ["message", "Unknown key: /titel: not a key of the report"],
        ["pointer", "/titel"],
      ]),
    ],
  ];
  // Puts raw members behind the right channel name, for messages whose shape is deliberately
  // wrong: on('"method":7') is a call whose method is no string.
  const on = (members) => `{"channel":"${protocol.channelName}",${members}}`;
  // Covers well-formed calls, a success and one error per protocol code, then the edge cases. By
  // readModuleText, a method with id 5 is unreadable with id 5, a "result" without an id is
  // unreadable with id null, and another channel, an array or broken JSON is "other".
  const texts = [
    ...calls.map(([method, args]) =>
      written(envelope.moduleCallMembers(protocol.channelName, method, args)),
    ),
    written(envelope.successMembers(protocol.channelName, 3n)),
    ...protocol.errorCodes.map((code) =>
      written(envelope.errorMembers(protocol.channelName, 4n, code, `a reason for ${code}`)),
    ),
    on('"id":5,"method":"refresh","args":null'),
    on('"method":7'),
    on('"id":6,"value":null'),
    on('"id":6,"error":{"code":1,"message":"no"}'),
    on('"result":null'),
    '{"channel":"com.velmora.tallyleaf/other","method":"refresh"}',
    `[${on('"method":"refresh"')}]`,
    "not JSON",
  ];
  // The Set folds the two "callToAction" samples into one and keeps first-seen order, so the
  // samples must cover the protocol's module methods in its own order.
  assert.deepEqual([...new Set(calls.map(([method]) => method))], [...protocol.moduleMethods]);
  for (const text of texts) {
    const { reason: _, ...read } = readModuleText(text);
    assert.deepEqual(read, protocolReading(text), text);
  }
});

test("the host calls only the protocol's methods and acts on the module's by their names", () => {
  const sent = [];
  const events = [];
  // Filled when the ReportHost constructor calls onCall, so the host has to be built before the
  // loop below delivers anything.
  let deliver;
  const channel = {
    onCall: (listener) => {
      deliver = listener;
    },
    // Has to return a promise, because ReportHost chains then() on every call; ok: true keeps it
    // from logging a failure.
    call: (method) => {
      sent.push(method);
      return Promise.resolve({ ok: true });
    },
  };
  // The report's name is the language alone, "ar" for the locale "ar-EG". It differs from the null
  // the host starts with, so "refresh" does send a report.
  const samples = { theme: () => "{}", reportFor: (language) => ({ name: language, text: "{}" }) };
  new ReportHost(
    channel,
    samples,
    { locale: "ar-EG", closeButtonShown: true },
    {
      onCaptureBackChanged: (capture) => events.push(`capture back ${capture}`),
      onOpen: (destination) => events.push(`open ${destination.title}`),
      onClose: () => events.push("close"),
    },
  );
  const argumentOf = {
    titlePosition: [16, 80, 344, 148],
    shouldCaptureBackPress: true,
    callToAction: "open_wifi_check",
    sendTelemetryEvent: "tally leaf:tracker_blocking:info",
    onScroll: 120.5,
  };
  // Plays each module method once, with null for those that have no entry in argumentOf. Methods
  // the host has no case for pass through without an event or a call.
  for (const method of protocol.moduleMethods)
    deliver({ method, args: argumentOf[method] ?? null });

  // "refresh" adds no event: it sets the capture flag to false, which it already is, and
  // ReportHost reports only changes. The first event therefore comes from
  // "shouldCaptureBackPress".
  assert.deepEqual(events, ["capture back true", "open Wi-Fi check", "close"]);
  // All four calls answer the single "refresh", in the order ReportHost makes them. They are made
  // synchronously while the message is delivered, so the test needs no await.
  assert.deepEqual(sent, ["updateReport", "updateTheme", "showCloseButton", "updateLocale"]);
  assert.deepEqual(
    sent.filter((method) => !protocol.hostMethods.includes(method)),
    [],
  );
});

test("a text reaches window.tallyLeaf.receive unchanged, whatever it holds", () => {
  // Each text holds something that could end or alter a string literal: quotes with code behind
  // them, a final backslash, line breaks, the separators U+2028 and U+2029, and half a surrogate
  // pair.
  const texts = [
    `{"title":"\\"); alert(1); ("}`,
    "ends with a backslash \\",
    "quotes ' \" and `backticks`",
    "lines\nand\r\nseparators\u2028\u2029",
    "a lone surrogate \ud800 and an emoji 🛡️",
  ];
  for (const text of texts) {
    const received = [];
    const window = { [receiverName]: { receive: (value) => received.push(value) } };
    // Runs the script as real JavaScript, with the stub as its window. A text that broke out of
    // its literal would fail to parse, or would reach receive changed or not at all.
    new Function("window", receiveScript(text))(window);
    assert.deepEqual(received, [text]);
  }
});

test("only the calls to action this host knows open a page", () => {
  // The part after the colon comes back as the category; an action without one, as below, has the
  // category null.
  assert.deepEqual(destinationOf("open_tracker_list:social"), {
    title: "Blocked trackers",
    category: "social",
  });
  assert.deepEqual(destinationOf("open_wifi_check"), { title: "Wi-Fi check", category: null });
  // Near misses count as much as nonsense: a known action with more text behind it, an empty
  // category, and one holding a path or a shell command must all give null, like values that are
  // no strings and plain URLs.
  for (const value of [
    null,
    42,
    "",
    "open_wifi_check; rm -rf ~",
    "open_tracker_list:",
    "open_tracker_list:../../etc/passwd",
    "open_tracker_list:social && reboot",
    "https://example.com/",
    "file:///etc/passwd",
  ]) {
    assert.equal(destinationOf(value), null, JSON.stringify(value));
  }
});

test("module texts are read by their shape; a reply without result or error is unreadable", () => {
  // Written out instead of imported, so these readings also fail if channelName changes.
  const channel = "com.velmora.tallyleaf/main";
  assert.deepEqual(readModuleText(`{"channel":"${channel}","method":"refresh","args":null}`), {
    kind: "call",
    method: "refresh",
    args: null,
  });
  // A null result is still a success, because readModuleText asks whether "result" is present, not
  // what it holds.
  assert.deepEqual(readModuleText(`{"channel":"${channel}","id":3,"result":null}`), {
    kind: "reply",
    id: 3,
    ok: true,
    result: null,
  });
  // Checks the reason's exact wording, which the comparison with the protocol leaves out.
  assert.deepEqual(readModuleText(`{"channel":"${channel}","id":3,"value":null}`), {
    kind: "unreadable",
    id: 3,
    reason: 'a reply without "result" or a well-formed "error"',
  });
  // The channel is checked before the method, so a familiar method name on another channel is not
  // taken as a call.
  assert.deepEqual(readModuleText(`{"channel":"other","method":"refresh"}`), { kind: "other" });
  assert.deepEqual(readModuleText("not JSON"), { kind: "other" });
});
