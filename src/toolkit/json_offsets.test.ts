import { expect, test } from "vitest";
import { decodeJson, JsonOffsets } from "./json.ts";

const text = `{
  "a": [1, {"b": "x"}, []],
  "c": {},
  "a~/": null,
  "c": {"d": 2.5}
}`;

test.each([
  [[], 0],
  [["a"], text.indexOf("[1")],
  [["a", "0"], text.indexOf("1,")],
  [["a", "1"], text.indexOf('{"b"')],
  [["a", "1", "b"], text.indexOf('"x"')],
  [["a", "2"], text.indexOf("[]")],
  [["a~/"], text.indexOf("null")],
  // A repeated key is the last one, as in the decoded object.
  [["c"], text.indexOf('{"d"')],
  [["c", "d"], text.indexOf("2.5")],
  // What the document does not have points at the nearest value on the way.
  [["c", "missing", "deeper"], text.indexOf('{"d"')],
  [["a", "7"], text.indexOf("[1")],
  [["a", "0", "x"], text.indexOf("1,")],
])("the value at %j begins at offset %i", (tokens, offset) => {
  const offsets = new JsonOffsets();
  const root = decodeJson(text, offsets);
  expect(offsets.find(root, tokens)).toBe(offset);
});

test("a root scalar after white space, and a decoder without offsets, decode the same", () => {
  const offsets = new JsonOffsets();
  expect(decodeJson("  \n 12", offsets)).toBe(12n);
  expect(offsets.root).toBe(4);
  expect(decodeJson(text, new JsonOffsets())).toEqual(decodeJson(text));
});
