/*
 * Checks how JsonReader and the pointer helpers behave on documents decoded by decodeJson. Each
 * case decodes a small literal, walks it from the root through requiredObject, get and
 * requiredList, and compares the value read or the JsonReadError thrown. Pointers tie the groups
 * together: they are first checked as strings, then as the place that a reader or an error
 * reports. The kind checks cross every accessor with every sample value, so a new row in either
 * table is tested against the whole of the other.
 */
import { describe, expect, test } from "vitest";
import { decodeJson } from "./json.ts";
import {
  childPointer,
  JsonReadError,
  JsonReader,
  pointerText,
  pointerTokens,
} from "./json_reader.ts";

/**
 * Integers arrive as bigint and objects as Maps, which is why the expectations below use 1n and
 * new Map rather than 1 and an object literal.
 */
function reader(text: string): JsonReader {
  return new JsonReader(decodeJson(text));
}

/** The message of what `read` throws, which must be a JsonReadError. */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    // Other errors are rethrown as they are, so a crash inside a read shows its own message
    // instead of a pointer mismatch.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error("read without failure");
}

describe("pointers", () => {
  // The "~1" row pins the escaping order: "~" becomes "~0" before "/" becomes "~1". The other way
  // round, "a/b" would turn into "a~1b" and then "a~01b".
  test.each([
    ["", "a", "/a"],
    ["/a", 0, "/a/0"],
    ["", "a/b", "/a~1b"],
    ["", "m~n", "/m~0n"],
    ["", "~1", "/~01"],
    ["", "", "/"],
    ["/x", " ", "/x/ "],
  ])("%j then %j is %j, and splits back", (parent, token, pointer) => {
    expect(childPointer(parent, token)).toBe(pointer);
    // Tokens come back as strings, so the index 0 is compared as "0".
    expect(pointerTokens(pointer).at(-1)).toBe(String(token));
  });

  test("the root pointer has no tokens and shows as (root)", () => {
    expect(pointerTokens("")).toEqual([]);
    expect(pointerText("")).toBe("(root)");
    expect(pointerText("/a/0")).toBe("/a/0");
  });

  test("members and items carry their pointer from the root", () => {
    const root = reader('{"features":[{"card_specs":[{}, {"a/b":{"c~d":[0, 1]}}]}]}');
    const spec = root.requiredObject().get("features").requiredList()[0]?.requiredObject();
    const second = spec?.get("card_specs").requiredList()[1]?.requiredObject();
    const item = second?.get("a/b").requiredObject().get("c~d").requiredList()[1];
    expect(item?.pointer).toBe("/features/0/card_specs/1/a~1b/c~0d/1");
    expect(item?.value).toBe(1n);
    expect(second?.entries().map(([key, value]) => [key, value.pointer])).toEqual([
      ["a/b", "/features/0/card_specs/1/a~1b"],
    ]);
  });
});

describe("kind checks", () => {
  type Check = (value: JsonReader) => unknown;
  // The third column is both the wording expected in errors and the key matched against the kind
  // column of `values`. Objects and lists are unwrapped to their decoded content, and `?? null`
  // keeps an absent one null instead of undefined.
  const checks: ReadonlyArray<readonly [string, Check, string]> = [
    ["optionalString", (r) => r.optionalString(), "a string"],
    ["requiredString", (r) => r.requiredString(), "a string"],
    ["optionalBoolean", (r) => r.optionalBoolean(), "a boolean"],
    ["optionalInteger", (r) => r.optionalInteger(), "an integer"],
    ["requiredInteger", (r) => r.requiredInteger(), "an integer"],
    ["optionalObject", (r) => r.optionalObject()?.object ?? null, "an object"],
    ["requiredObject", (r) => r.requiredObject().object, "an object"],
    ["optionalList", (r) => r.optionalList()?.map((item) => item.value) ?? null, "a list"],
    ["requiredList", (r) => r.requiredList().map((item) => item.value), "a list"],
  ];
  // 7.0 and 1e3 are whole numbers but decode as doubles, so even the integer checks must refuse
  // them. Their null is never compared, since no check expects that kind.
  const values: ReadonlyArray<readonly [string, string, unknown]> = [
    ['"7"', "a string", "7"],
    ["true", "a boolean", true],
    ["7", "an integer", 7n],
    ["7.0", "a floating-point number", null],
    ["1e3", "a floating-point number", null],
    ['{"a":1}', "an object", new Map([["a", 1n]])],
    ["[1]", "a list", [1n]],
  ];

  describe.each(checks)("%s", (name, check, expected) => {
    test.each(values)("of %s", (json, kind, read) => {
      const value = reader(`{"x":${json}}`).requiredObject().get("x");
      if (kind === expected) {
        expect(check(value)).toEqual(read);
      } else {
        const error = failure(() => check(value));
        expect([error.pointer, error.reason]).toEqual(["/x", `must be ${expected}, found ${kind}`]);
        expect(error.message).toBe(`/x: must be ${expected}, found ${kind}`);
      }
    });

    // Taken from the name in the table, so a new accessor that accepts absence needs the
    // "optional" prefix there.
    const optional = name.startsWith("optional");
    test.each([
      ["null", "null"],
      ["a missing member", "nothing"],
    ])(`of ${optional ? "absent" : "an absent value"} (%s)`, (label, found) => {
      const value = reader(label === "null" ? '{"x":null}' : "{}")
        .requiredObject()
        .get("x");
      if (optional) {
        expect(check(value)).toBeNull();
        expect(value.absent).toBe(true);
      } else {
        // The reason tells the two cases apart: an explicit null is "found null", a missing member
        // "found nothing".
        expect(failure(() => check(value)).reason).toBe(`must be ${expected}, found ${found}`);
      }
    });
  });

  test("absent reads as null, never as a default", () => {
    const absent = reader("{}").requiredObject().get("x");
    expect([
      absent.optionalString(),
      absent.optionalBoolean(),
      absent.optionalInteger(),
      absent.optionalObject(),
      absent.optionalList(),
    ]).toEqual([null, null, null, null, null]);
  });

  test("a failure of the root names the root", () => {
    expect(failure(() => reader("[]").requiredObject()).message).toBe(
      "(root): must be an object, found a list",
    );
  });

  test("fail makes an error at the value's pointer for checks beyond its kind", () => {
    const value = reader('{"color":"red"}').requiredObject().get("color");
    const error = value.fail("must be a hexadecimal colour");
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error.message).toBe("/color: must be a hexadecimal colour");
  });
});

describe("objects", () => {
  test("has tells a null member from a missing one; entries keep document order", () => {
    // The keys stand out of alphabetical order, so sorted entries would fail.
    const object = reader('{"b":null,"a":1}').requiredObject();
    expect([object.has("b"), object.has("c")]).toEqual([true, false]);
    expect(object.entries().map(([key]) => key)).toEqual(["b", "a"]);
  });

  test("without leaves the document's object alone", () => {
    const object = reader('{"a":1,"b":2,"c":3}').requiredObject();
    const rest = object.without("a", "c");
    expect(rest.entries().map(([key, value]) => [key, value.pointer])).toEqual([["b", "/b"]]);
    // The keys are read from the original after the removal, so deleting from the shared Map would
    // show here.
    expect([...object.object.keys()]).toEqual(["a", "b", "c"]);
  });
});
