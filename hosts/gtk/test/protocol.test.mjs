// The host's safe forms, without a WebView: texts go to the page only as string literals, and
// only known calls to action open anything.
import assert from "node:assert/strict";
import { test } from "node:test";
import { destinationOf } from "../call_to_action.js";
import { readModuleText, receiveScript } from "../protocol.js";

test("a text reaches window.tallyLeaf.receive unchanged, whatever it holds", () => {
  const texts = [
    `{"title":"\\"); alert(1); ("}`,
    "ends with a backslash \\",
    "quotes ' \" and `backticks`",
    "lines\nand\r\nseparators\u2028\u2029",
    "a lone surrogate \ud800 and an emoji 🛡️",
  ];
  for (const text of texts) {
    const received = [];
    const window = { tallyLeaf: { receive: (value) => received.push(value) } };
    new Function("window", receiveScript(text))(window);
    assert.deepEqual(received, [text]);
  }
});

test("only the calls to action this host knows open a page", () => {
  assert.deepEqual(destinationOf("open_tracker_list:social"), {
    title: "Blocked trackers",
    category: "social",
  });
  assert.deepEqual(destinationOf("open_wifi_check"), { title: "Wi-Fi check", category: null });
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
  const channel = "com.velmora.tallyleaf/main";
  assert.deepEqual(readModuleText(`{"channel":"${channel}","method":"refresh","args":null}`), {
    kind: "call",
    method: "refresh",
    args: null,
  });
  assert.deepEqual(readModuleText(`{"channel":"${channel}","id":3,"result":null}`), {
    kind: "reply",
    id: 3,
    ok: true,
    result: null,
  });
  assert.deepEqual(readModuleText(`{"channel":"${channel}","id":3,"value":null}`), {
    kind: "unreadable",
    id: 3,
    reason: 'a reply without "result" or a well-formed "error"',
  });
  assert.deepEqual(readModuleText(`{"channel":"other","method":"refresh"}`), { kind: "other" });
  assert.deepEqual(readModuleText("not JSON"), { kind: "other" });
});
