/*
 * Checks that DocumentText finds the offset, line and column of JSON values from their pointers. A
 * property test compares its offsets with those the decoder records for generated documents. Fixed
 * texts then cover line and column counting, broken JSON and extreme nesting.
 */
import fc from "fast-check";
import { expect, test } from "vitest";
import { decodeJson, JsonOffsets, type JsonValue } from "../toolkit/json.ts";
import { childPointer, pointerTokens } from "../toolkit/json_reader.ts";
import { DocumentText } from "./places.ts";

/** Pointers to every value of a decoded document, and to a member it lacks under each. */
function pointersOf(value: JsonValue, at = ""): string[] {
  const inner =
    value instanceof Map
      ? [...value].flatMap(([key, item]) => pointersOf(item, childPointer(at, key)))
      : Array.isArray(value)
        ? value.flatMap((item, index) => pointersOf(item, childPointer(at, String(index))))
        : [];
  // The missing key contains ~ and /, which a JSON pointer must escape. Scalars get such a child
  // too, so lookups below a value that has no members are also covered.
  return [at, childPointer(at, "missing~/key"), ...inner];
}

const key = fc.oneof(fc.string(), fc.constantFrom("a/b", "~0", 'q"uote', "back\\slash", "é"));
const documents = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.constantFrom(null, true, false, 0, -1.5e-3, 1.2345678901234567e19, "", 'a\\"b', "\u2028"),
    fc.string(),
    fc.array(tie("value")),
    fc.dictionary(key, tie("value")),
  ),
})).value;

// The leading space puts the root at offset 1, so an assumed 0 would fail. The fixed seed repeats
// the same 300 cases on each run.
test("every value is placed where the decoder finds it, and a missing member at its object", () => {
  fc.assert(
    fc.property(documents, fc.constantFrom(0, 1, 3, "\t"), (document, indent) => {
      const text = ` ${JSON.stringify(document, null, indent)}\n`;
      const offsets = new JsonOffsets();
      const root = decodeJson(text, offsets);
      const pointers = pointersOf(root);
      const places = new DocumentText(text).places(pointers);
      pointers.forEach((pointer, index) => {
        const offset = offsets.find(root, pointerTokens(pointer));
        expect(places[index]?.offset, pointer).toBe(offset);
      });
    }),
    { seed: 20_250_101, numRuns: 300 },
  );
});

test("lines and columns count from 1, in UTF-16 units, after each line feed", () => {
  const text = '{\n  "a": [1,\n\t"é😀", 2]}';
  const [a, second, third] = new DocumentText(text).places(["/a", "/a/1", "/a/2"]);
  expect(a).toEqual({ offset: 9, line: 2, column: 8 });
  expect(second).toEqual({ offset: 14, line: 3, column: 2 });
  expect(third).toEqual({ offset: 21, line: 3, column: 9 });
});

test("a problem without a pointer sits where the text stops being JSON", () => {
  expect(new DocumentText('{"a":\n [}').place(null)).toEqual({ offset: 8, line: 2, column: 3 });
});

// A million levels would overflow the call stack of a recursive walk. The text ends in "1}", so
// the value of b sits two units before the end. Each array holds at most one item, hence /deep/1
// does not exist.
test("nesting far deeper than any pointer is skipped, not descended", () => {
  const text = `{"deep":${"[".repeat(1_000_000)}${"]".repeat(1_000_000)},"b":1}`;
  const document = new DocumentText(text);
  expect(document.place("/b").offset).toBe(text.length - 2);
  expect(document.rootKeys()).toEqual(["deep", "b"]);
  expect(document.has("/deep/0/0")).toBe(true);
  expect(document.has("/deep/1")).toBe(false);
});
