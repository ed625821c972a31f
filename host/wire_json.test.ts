import { describe, expect, test } from "vitest";
import { decodeWire, encodeWire, float, type HostValue, type WireValue } from "./wire_json.ts";

describe("decodeWire", () => {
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

  test("the error carries the offset of the mistake", () => {
    expect(() => decodeWire('{\n  "features": [}')).toThrow(
      expect.objectContaining({ name: "WireSyntaxError", position: 17 }),
    );
  });
});

describe("encodeWire", () => {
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

  test.each([NaN, Infinity])("%s cannot be sent", (value) => {
    expect(() => encodeWire(value)).toThrow(TypeError);
  });
});
