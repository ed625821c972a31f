/*
 * Pins down the JSON dialect of the channel in both directions. Decoding must keep integers
 * (bigint) apart from floats (number) and report mistakes by offset; encoding must keep the same
 * distinction and report unsendable values by JSON pointer. Both directions stop at the same
 * nesting limit.
 */
import { describe, expect, test } from "vitest";
import { decodeWire, encodeWire, float, type HostValue, type WireValue } from "./wire_json.ts";

describe("decodeWire", () => {
  // A fraction or an exponent makes a float, so 16 gives 16n but 16.0 and 1e2 give numbers. The
  // 19-digit integer would lose digits as a number, and "__proto__" is an ordinary key in a Map.
  test.each<[string, WireValue]>([
    ["16", 16n],
    ["16.0", 16],
    ["1e2", 100],
    ["-0.5", -0.5],
    ["9223372036854775807", 9223372036854775807n],
    ['"a\\"b\\u00e9\\n"', 'a"bé\n'],
    [" [1, 2.5, null, true] ", [1n, 2.5, null, true]],
    [
      '{"b":1,"a":{"__proto__":[]}}',
      new Map<string, WireValue>([
        ["b", 1n],
        ["a", new Map([["__proto__", []]])],
      ]),
    ],
  ])("%s", (text, expected) => {
    expect(decodeWire(text)).toEqual(expected);
  });

  // A string given to toThrow matches part of the message, so most rows leave out what was found.
  // In "01" the number ends after the 0, which leaves position 1 unread.
  test.each([
    ["{", "Expected a string at position 1, found the end"],
    ['{"a" 1}', 'Expected ":" at position 5, found "1"'],
    ["[1,]", "Expected a value at position 3"],
    ["01", "Expected the end of the text at position 1"],
    ['"tab\there"', "Expected a string at position 0"],
    ["[1] x", "Expected the end of the text at position 4"],
    ["[".repeat(600), "Nested deeper than 512 levels"],
  ])("%s fails with the position", (text, message) => {
    expect(() => decodeWire(text)).toThrow(message);
  });

  test("a string of many millions of characters decodes, as JSON.parse decodes it", () => {
    // Each repeat is 9 characters and holds an escaped quote, so the search for the closing quote
    // must step over 1.5 million of them in a text of about 13.5 million characters.
    const long = 'é\\u00e9\\"'.repeat(1_500_000);
    const text = `{"error":{"message":"${long}"}}`;
    expect(text.length).toBeGreaterThan(9_000_000);
    expect(decodeWire(text)).toEqual(
      new Map([["error", new Map([["message", JSON.parse(`"${long}"`)]])]]),
    );
  });

  // Errors inside a literal point at its opening quote, since the position moves only after the
  // whole literal parses. In the last row the final quote is escaped, so nothing closes the
  // string.
  test.each([
    ['"a\\x"', "Expected a string at position 0"],
    ['"a\u0001"', "Expected a string at position 0"],
    ['"abc', "Expected a string at position 0"],
    ['"a\\"', "Expected a string at position 0"],
  ])("%s is no string", (text, message) => {
    expect(() => decodeWire(text)).toThrow(message);
  });

  test("the error carries the offset of the mistake", () => {
    // The newline counts as one character: "[" is at 16, so the "}" found in place of a value is
    // at 17.
    expect(() => decodeWire('{\n  "features": [}')).toThrow(
      expect.objectContaining({ name: "WireSyntaxError", position: 17 }),
    );
  });
});

describe("encodeWire", () => {
  // 2 ** 60 is integral but beyond the safe integers, so it is written as a float. 1e+21 gets no
  // ".0" because its exponent already marks it as one.
  test.each<[HostValue, string]>([
    [7, "7"],
    [7n, "7"],
    [float(16), "16.0"],
    [16.5, "16.5"],
    [float(-0), "-0.0"],
    [2 ** 60, "1152921504606847000.0"],
    [[null, true, "ar"], '[null,true,"ar"]'],
    [{ count: 3, share: float(0.5) }, '{"count":3,"share":0.5}'],
    [new Map([["k", [float(1e21)]]]), '{"k":[1e+21]}'],
  ])("%o is written %s", (value, text) => {
    expect(encodeWire(value)).toBe(text);
  });

  test("undefined members are left out and undefined list items are null, as JSON.stringify has them", () => {
    const value = { a: undefined, b: [undefined, 1], c: new Map([["d", undefined]]) };
    expect(encodeWire(value as unknown as HostValue)).toBe('{"b":[null,1],"c":{}}');
  });

  // The cycle passes through an inner object, so it is noticed at /self/again, where the outer
  // object turns up while still open.
  const cycle: Record<string, unknown> = {};
  cycle.self = { again: cycle };
  // Pointer tokens escape "~" before "/", which turns "a/b~" into "a~1b~0". With deep nesting, 512
  // lists are open when the next one fails, hence 512 "/0" tokens.
  test.each<[string, unknown, string]>([
    ["undefined", undefined, "(root): undefined has no JSON form"],
    ["NaN", NaN, "(root): NaN has no JSON form"],
    ["an infinite float", { share: float(Infinity) }, "/share: Infinity has no JSON form"],
    [
      "a Date",
      { features: [{ when: new Date(0) }] },
      "/features/0/when: a Date has no JSON form; send its text, such as date.toISOString()",
    ],
    ["a function", { "a/b~": () => 1 }, "/a~1b~0: a function has no JSON form"],
    ["a symbol", [Symbol("s")], "/0: a symbol has no JSON form"],
    ["a Set", { tags: new Set([1]) }, "/tags: a Set has no JSON form; send a list"],
    ["a class instance", { x: new URL("https://host.example") }, "/x: a URL has no JSON form"],
    [
      "a Map with a key that is no string",
      new Map([[1, 2]]),
      "(root): a Map key must be a string, found a number",
    ],
    ["a cycle", cycle, "/self/again: a cycle, which has no JSON form"],
    [
      "deep nesting",
      JSON.parse("[".repeat(600) + "]".repeat(600)),
      `${"/0".repeat(512)}: nested deeper than 512 levels`,
    ],
  ])("%s cannot be sent: the error names its place", (_, value, message) => {
    expect(() => encodeWire(value as HostValue)).toThrow(
      new TypeError(`Cannot write JSON at ${message}`),
    );
  });
});
