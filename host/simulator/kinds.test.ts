/*
 * Pins the exact wording the message log uses for wire values and for messages, as tables of input
 * and expected text. Integers are bigint and floats are number, so 7n and 16 are of different
 * kinds although both are whole.
 */
import { describe, expect, test } from "vitest";
import type { ChannelMessage } from "../messages.ts";
import type { WireValue } from "../wire_json.ts";
import { describeKinds, describeMessage, showValue } from "./kinds.ts";

describe("describeKinds", () => {
  // A list is summed up as a count when its items share a kind without a space in it. The last
  // row's items are both "list of 1 integers", which has spaces, so they are written out.
  test.each<[WireValue, string]>([
    [null, "null"],
    [true, "boolean"],
    ["ar", "string"],
    [7n, "integer"],
    [16, "float"],
    [new Map(), "object"],
    [[], "empty list"],
    [[16, 80, 344, 132], "list of 4 floats"],
    [["ar", null], "list of (string, null)"],
    [[[1n], [2n]], "list of (list of 1 integers, list of 1 integers)"],
  ])("%o is %s", (value, expected) => {
    expect(describeKinds(value)).toBe(expected);
  });
});

describe("showValue", () => {
  // The last row is 10 + 100 + 2 = 112 characters long. The cut at 48 leaves the 10 of the opening
  // and 38 x's; escaping comes after the cut, so backslashes do not count.
  test.each<[WireValue, string]>([
    [7n, "7"],
    [16, "16.0"],
    [16.5, "16.5"],
    [[16, 80.25, 344, 148], "[16.0, 80.25, 344.0, 148.0]"],
    [["ar", null], '["ar", null]'],
    [new Map<string, WireValue>([["k", 1n]]), '{"k": 1}'],
    ["tally leaf:tracker_blocking:info", '"tally leaf:tracker_blocking:info"'],
    [`{"title":"${"x".repeat(100)}"}`, `"{\\"title\\":\\"${"x".repeat(38)}…" (112 characters)`],
  ])("%o is shown as %s", (value, expected) => {
    expect(showValue(value)).toBe(expected);
  });
});

describe("describeMessage", () => {
  // Id 9 is left out on purpose of the last row: a reply to an unknown call shows "?".
  const methods = new Map([[3n, "updateLocale"]]);
  test.each<[ChannelMessage, string]>([
    [{ kind: "call", id: null, method: "refresh", args: null }, "refresh(null)"],
    [
      { kind: "call", id: 3n, method: "updateLocale", args: ["ar", null] },
      '#3 updateLocale(["ar", null])',
    ],
    [{ kind: "success", id: 3n, result: null }, "#3 updateLocale → ok"],
    [
      { kind: "error", id: 9n, code: "invalid-argument", message: "bad" },
      "#9 ? → error invalid-argument: bad",
    ],
  ])("%o", (message, expected) => {
    expect(describeMessage(message, (id) => methods.get(id))).toBe(expected);
  });
});
