/*
 * Pins down the JSON decoder, the encoder and the lenient text form, mostly through tables of
 * input and expected result. Decoding keeps integers and floating-point numbers apart as bigint
 * and number and turns objects into Maps, and encoding must preserve those distinctions, which the
 * round trips check. Malformed input is judged by the exact position of its error. Very deep or
 * cyclic values check that decoding copes with any depth tried here, while encoding stops at a
 * fixed limit and the text form cuts off.
 */
import { describe, expect, test } from "vitest";
import {
  decodeJson,
  describeJsonKind,
  type Encodable,
  encodeJson,
  isJsonObject,
  type JsonObject,
  JsonOffsets,
  JsonSyntaxError,
  type JsonValue,
  textForm,
} from "./json.ts";

/**
 * Returns the syntax error so that a test can inspect its position and message. Both a successful
 * decode and any other kind of error fail the test, so a stack overflow cannot pass for a
 * rejection.
 */
function syntaxErrorOf(text: string, offsets?: JsonOffsets): JsonSyntaxError {
  try {
    decodeJson(text, offsets);
  } catch (error) {
    if (error instanceof JsonSyntaxError) return error;
    throw error;
  }
  throw new Error(`decoded without error: ${JSON.stringify(text)}`);
}

/**
 * For example, a depth of 2 around "1" gives "[[1]]"; an empty inner text makes the innermost
 * array empty.
 */
function nestedArrays(depth: number, inner: string): string {
  return "[".repeat(depth) + inner + "]".repeat(depth);
}

describe("decodeJson scalars", () => {
  // The spelling decides the type: a fraction or an exponent makes a number, so "7.0" is 7 while
  // "7" is 7n. Plain integers are bigints within the signed 64-bit range and fall back to a number
  // beyond it, so 9223372036854775808 becomes 2 ** 63. 9007199254740993 is 2 ** 53 + 1, which a
  // number could not hold exactly. "-0" gives 0n, since a bigint has no negative zero, but "-0.0"
  // keeps its sign.
  test.each<[string, JsonValue]>([
    ["7", 7n],
    ["-7", -7n],
    ["0", 0n],
    ["-0", 0n],
    ["1023", 1023n],
    ["1024", 1024n],
    ["-1024", -1024n],
    ["999999999999999", 999999999999999n],
    ["1000000000000000", 1000000000000000n],
    ["9007199254740993", 9007199254740993n],
    ["9223372036854775807", 9223372036854775807n],
    ["-9223372036854775808", -9223372036854775808n],
    ["9223372036854775808", 2 ** 63],
    ["-9223372036854775809", -(2 ** 63)],
    ["1000000000000000000000000000000", 1e30],
    ["7.0", 7],
    ["7e0", 7],
    ["1.5", 1.5],
    ["1E3", 1000],
    ["2.5E+2", 250],
    ["1e-2", 0.01],
    ["-0.0", -0],
    ["0e0", 0],
    ["5e-324", 5e-324],
    ["true", true],
    ["false", false],
    ["null", null],
    ['""', ""],
    ['"abc"', "abc"],
    [" \t\r\n 1 \n\t", 1n],
  ])("%j", (text, expected) => {
    // toBe compares with Object.is, so 7n vs 7 and -0 vs 0 are told apart.
    expect(decodeJson(text)).toBe(expected);
  });
});

describe("decodeJson strings", () => {
  // A surrogate pair written as two escapes joins into one character, while a lone surrogate is
  // kept as it is instead of being rejected or replaced.
  test.each([
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u0041\\u00e9\\u00E9\\uABcd"', "Aéé\uabcd"],
    ['"ab\\ncd\\tef"', "ab\ncd\tef"],
    ['"\\ud83d\\ude00"', "😀"],
    ['"\\ud800"', "\ud800"],
    ['"x\\udc00y"', "x\udc00y"],
    ['"é😀\u007f"', "é😀\u007f"],
    ['"\\u0000"', "\u0000"],
  ])("%s", (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });
});

describe("decodeJson long and escaped strings", () => {
  // In a text that opens with a quote and this run, the quote is at 0 and the run at 1 to 40, so
  // whatever follows starts at position 41. The error positions below build on that.
  const long = "x".repeat(40);

  // A closing quote counts only after an even number of backslashes: two before it are an escaped
  // backslash, three are an escaped backslash and an escaped quote.
  test.each([
    ["a long plain string", `"${long}"`, long],
    ["an escape past the first characters", `"${long}\\n${long}"`, `${long}\n${long}`],
    ["an escaped quote at the very end", `"${long}\\""`, `${long}"`],
    ["an escaped backslash before the closing quote", `"${long}\\\\"`, `${long}\\`],
    ["three backslashes and a quote inside", `"${long}\\\\\\"z"`, `${long}\\"z`],
    ["a raw lone surrogate", `"${long}\ud800${long}"`, `${long}\ud800${long}`],
    ["an escaped lone surrogate", `"${long}\\udc00"`, `${long}\udc00`],
    ["line and paragraph separators", `"${long}\u2028\u2029"`, `${long}\u2028\u2029`],
  ])("%s", (_, text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  test("a report text carried as a string inside a call text decodes as JSON.parse decodes it", () => {
    // Encoding the report twice escapes each of its quotes, so the inner string is dense with
    // escapes at its start and then has 550 plain characters in its icon.
    const report = JSON.stringify({
      title: 'A "quoted" title\twith\ttabs',
      path: "C:\\reports\\weekly",
      icon: "iVBORw0KGgo".repeat(50),
      note: "é😀\u0001",
    });
    const call = JSON.stringify({ channel: "c", id: 1, method: "updateReport", args: report });
    const decoded = decodeJson(call) as Map<string, JsonValue>;
    expect(decoded.get("args")).toBe(report);
    expect([...decoded.keys()]).toEqual(["channel", "id", "method", "args"]);
    expect(decoded.get("id")).toBe(1n);
  });

  test("strings after a long one are searched afresh, pretty-printed or not", () => {
    // These are string contents as JSON source, not decoded values, which is why the expected ones
    // go through JSON.parse. Long and short, escaped and plain strings alternate so that anything
    // remembered from one would spoil the next.
    const values = [long, `${long}\\"`, "short", `${long}\\\\`, long, "a\\nb"];
    const pretty = `[\n  ${values.map((value) => `"${value}"`).join(",\n  ")}\n]`;
    const expected = values.map((value) => JSON.parse(`"${value}"`));
    expect(decodeJson(pretty)).toEqual(expected);
    // Removes each line break with its indentation, which shifts every later string to another
    // offset.
    expect(decodeJson(pretty.replace(/\n {0,2}/g, ""))).toEqual(expected);
  });

  // Successive calls must share no search state: the escape in the first text lies at an offset
  // that is plain characters in the second.
  test("each text is searched on its own", () => {
    expect(decodeJson(`["${long}", "${long}\\n"]`)).toEqual([long, `${long}\n`]);
    expect(decodeJson(`"${long}${long}"`)).toBe(long + long);
    expect(decodeJson(`["a\\n", "${long}"]`)).toEqual(["a\n", long]);
  });

  test("a text decoded while another is being decoded is searched on its own", () => {
    // A tool that decodes a document of its own each time a member is noted.
    class DecodingOffsets extends JsonOffsets {
      override record(container: JsonObject | JsonValue[], token: string, offset: number) {
        // The inner decode runs in the middle of the outer one, on a text of 1,200 characters,
        // longer than the outer text. Any search state shared between calls would be overwritten
        // here before the outer decode goes on.
        super.record(container, token, offset);
        expect(decodeJson(`"${long.repeat(30)}"`)).toBe(long.repeat(30));
      }
    }
    expect(decodeJson(`[1, "${long}\\n${long}"]`, new DecodingOffsets())).toEqual([
      1n,
      `${long}\n${long}`,
    ]);
    // The control character is at 45: five characters up to and including the opening quote, then
    // 40 of the run.
    expect(syntaxErrorOf(`[1, "${long}\u0001"]`, new DecodingOffsets()).position).toBe(45);
  });

  test("a string of many escaped quotes before other strings", () => {
    const quotes = '\\"'.repeat(100);
    expect(decodeJson(`["${quotes}", "tail", "${quotes}x"]`)).toEqual([
      '"'.repeat(100),
      "tail",
      `${'"'.repeat(100)}x`,
    ]);
    // The second value holds an escaped quote followed by a brace; taking that quote for the end
    // of the string would close the object too early.
    expect(decodeJson(`{"a": "${quotes}", "b": "\\"}"}`)).toEqual(
      new Map([
        ["a", '"'.repeat(100)],
        ["b", '"}'],
      ]),
    );
  });

  test("a malformed string of many escaped quotes keeps its error position", () => {
    // The bracket and the quote take positions 0 and 1 and the 100 escapes 2 to 201, so the
    // backslash of the invalid escape is at 202.
    const text = `["${'\\"'.repeat(100)}\\q", "tail"]`;
    expect(syntaxErrorOf(text).position).toBe(202);
  });

  // A decoder that recursed for each escape could overflow the stack here, and one that searched
  // the rest of the text again each time could take far too long.
  test("100,000 escapes in one string", () => {
    const inner = '\\"'.repeat(100_000);
    expect(decodeJson(`"${inner}"`)).toBe('"'.repeat(100_000));
  });

  // An invalid escape is reported at its backslash, a bad hex digit at the digit itself (41 for
  // the backslash, then "u12", so 45), and a string that never ends at the length of the text. In
  // the last case the second run starts at 46, which puts the control character at 86.
  test.each([
    ["an unescaped control character in a long string", `"${long}\nb"`, 41],
    ["an unescaped control character after an escape", `"${long}\\n\tb"`, 43],
    ["a long string that never ends", `"${long}`, 41],
    ["a long string that ends in a backslash", `"${long}\\`, 42],
    ["an invalid escape in a long string", `"${long}\\q"`, 41],
    ["a bad hex digit in a long string", `"${long}\\u12G4"`, 45],
    ["a control character in a later long string", `["${long}", "${long}\u0001"]`, 86],
  ])("rejects %s at its exact position", (_, text, position) => {
    const error = syntaxErrorOf(text);
    expect(error.position).toBe(position);
    expect(error.message).toContain(`at position ${position} (line `);
  });

  test("a control character in a long string keeps its message", () => {
    expect(syntaxErrorOf(`"${long}\u001f"`).message).toMatch(
      /^Unescaped control character U\+001F in string at position 41 /,
    );
    expect(syntaxErrorOf(`"${long}`).message).toMatch(/^Unterminated string at position 41 /);
  });
});

describe("decodeJson containers", () => {
  test("objects become Maps and arrays become arrays, nested", () => {
    const value = decodeJson('{"a": [1, {"b": null}, []], "c": {}}');
    expect(value).toEqual(
      new Map<string, JsonValue>([
        ["a", [1n, new Map([["b", null]]), []]],
        ["c", new Map()],
      ]),
    );
  });

  // A plain object would list the integer-like keys first, as 1, 2, 10, b, a; the Map keeps the
  // order of the document.
  test("keys keep document order, integer-like keys included", () => {
    const value = decodeJson('{"2": 0, "b": 0, "1": 0, "a": 0, "10": 0}');
    expect([...(value as Map<string, JsonValue>).keys()]).toEqual(["2", "b", "1", "a", "10"]);
  });

  test("keys naming Object.prototype members are ordinary keys", () => {
    // On a plain object, assigning "__proto__" would replace the prototype instead of adding a
    // member.
    const value = decodeJson('{"__proto__": {"polluted": 1}, "constructor": 2, "toString": 3}');
    expect([...(value as Map<string, JsonValue>).entries()]).toEqual([
      ["__proto__", new Map([["polluted", 1n]])],
      ["constructor", 2n],
      ["toString", 3n],
    ]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Setting a key that a Map already holds replaces the value without moving the entry, so "a"
  // stays ahead of "b".
  test("a duplicate key takes the last value and keeps its first position", () => {
    const value = decodeJson('{"a": 1, "b": 2, "a": 3}');
    expect([...(value as Map<string, JsonValue>).entries()]).toEqual([
      ["a", 3n],
      ["b", 2n],
    ]);
  });

  // Decoding by one recursive call per level would overflow the stack at this depth.
  test.each([
    ["arrays", nestedArrays(100_000, ""), (v: JsonValue) => (v as JsonValue[])[0]],
    [
      "objects",
      `${'{"a":'.repeat(100_000)}1${"}".repeat(100_000)}`,
      (v: JsonValue) => (v as Map<string, JsonValue>).get("a"),
    ],
  ])("100,000 levels of nested %s", (_, text, child) => {
    let value: JsonValue | undefined = decodeJson(text);
    let depth = 0;
    // Walks down in a loop because a recursive comparison could overflow the stack itself. The
    // innermost empty array still counts as a level; its missing child is undefined and ends the
    // walk.
    while (Array.isArray(value) || isJsonObject(value)) {
      depth++;
      value = child(value);
    }
    expect(depth).toBe(100_000);
  });

  test("deeply nested input that never closes fails at the end", () => {
    expect(syntaxErrorOf("[".repeat(100_000)).position).toBe(100_000);
  });
});

describe("decodeJson rejects", () => {
  // Positions count from 0 and name the first character that cannot continue the text, or the
  // text's length when it ends too soon: "1." fails at 2 and "[1,]" at 3. A leading zero is
  // reported at that zero, so "01" gives 0 and "-01" gives 1. The no-break space, the form feed
  // and U+2028 are rejected because JSON allows only space, tab, line feed and carriage return
  // between tokens.
  test.each([
    ["", 0],
    [" \n ", 3],
    ["01", 0],
    ["-01", 1],
    ["00", 0],
    ["+1", 0],
    [".5", 0],
    ["1.", 2],
    ["1.e5", 2],
    ["1e", 2],
    ["1e+", 3],
    ["-", 1],
    ["-a", 1],
    ["0x10", 1],
    ["1.5.3", 3],
    ["NaN", 0],
    ["Infinity", 0],
    ["-Infinity", 1],
    ["tru", 3],
    ["nul", 3],
    ["True", 0],
    ["truex", 4],
    ["'a'", 0],
    ["{a: 1}", 1],
    ["{'a': 1}", 1],
    ["[1,]", 3],
    ['{"a": 1,}', 8],
    ["[1,,2]", 3],
    ["[1 2]", 3],
    ['{"a" 1}', 5],
    ['{"a": 1 "b": 2}', 8],
    ['{"a":}', 5],
    ['{"a"}', 4],
    ["[1}", 2],
    ['{"a": 1]', 7],
    ["[", 1],
    ["{", 1],
    ["[1", 2],
    ['{"a": 1', 7],
    ["]", 0],
    ["}", 0],
    ["/* c */ 1", 0],
    ["1 // c", 2],
    ["1 2", 2],
    ["[1] x", 4],
    ["{} {}", 3],
    ["\u00a01", 0],
    ["\f1", 0],
    ["\u20281", 0],
    ['"abc', 4],
    ['"\\', 2],
    ['"a\\x"', 2],
    ['"\\U0041"', 1],
    ['"\\u12G4"', 5],
    ['"\\u12"', 5],
    ['"\\u12', 5],
    ['"a\nb"', 2],
    ['"\u0000"', 1],
    ['"\t"', 1],
    ['"\u001f"', 1],
  ])("%j at position %i", (text, position) => {
    const error = syntaxErrorOf(text);
    expect(error.position).toBe(position);
    expect(error.message).toContain(`at position ${position} (line `);
  });

  test("errors read as self-contained log text", () => {
    // The second line starts at offset 2, so the brace at position 14 is in column 14 - 2 + 1 =
    // 13; lines and columns count from 1, positions from 0.
    const error = syntaxErrorOf('{\n  "a": [1, 2},\n}');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("JsonSyntaxError");
    expect(error.message).toBe(
      'Unexpected character "}" at position 14 (line 2, column 13), expected "," or "]"',
    );
  });

  // Characters that would be hard to read in a log are named by code point, and a double quote is
  // shown in single quotes.
  test.each([
    ['{\n "a": [\n1', /^Unexpected end of input at position 11 \(line 3, column 2\)/],
    ['"a\nb"', /^Unescaped control character U\+000A in string at position 2 \(line 1, column 3\)/],
    ['"a\\qb"', /^Invalid escape "\\q" in string at position 2/],
    ["[1] é", /^Unexpected character U\+00E9 at position 4/],
    ['[1] "', /^Unexpected character '"' at position 4/],
    ["-01", /^Leading zero in number at position 1/],
  ])("message for %j", (text, pattern) => {
    expect(syntaxErrorOf(text).message).toMatch(pattern);
  });
});

describe("encodeJson", () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
    toJson(): Encodable {
      return { x: this.x, y: this.y };
    }
  }

  // Used twice in one value below. Repetition without a cycle is legal, so the encoder may not
  // reject a container merely because it has met it before.
  const shared = [1n];
  // Numbers always carry a mark that they are not integers: 16 is written "16.0", while 1e+21
  // already has its exponent. Without it they would decode as bigints. An undefined value or an
  // array hole becomes null, and an undefined member stays in the object as null instead of being
  // dropped as JSON.stringify does.
  test.each<[string, Encodable, string]>([
    ["null", null, "null"],
    ["undefined", undefined, "null"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["a string needing escapes", 'a"b\\c\n\u0001', '"a\\"b\\\\c\\n\\u0001"'],
    ["a lone surrogate", "\ud800", '"\\ud800"'],
    ["a bigint", 7n, "7"],
    ["the smallest int64", -9223372036854775808n, "-9223372036854775808"],
    ["an integral number", 16, "16.0"],
    ["a negative integral number", -3, "-3.0"],
    ["zero", 0, "0.0"],
    ["negative zero", -0, "-0.0"],
    ["a fraction", 1.5, "1.5"],
    ["a large number", 1e21, "1e+21"],
    ["a tiny number", 1e-7, "1e-7"],
    ["an array", [1n, "x", null, [], 2.5], '[1,"x",null,[],2.5]'],
    // biome-ignore lint/suspicious/noSparseArray: a hole is the case under test
    ["array holes and undefined", [undefined, , 1n], "[null,null,1]"],
    [
      "a Map in insertion order",
      new Map<string, Encodable>([
        ["b", 1n],
        ["a", new Map()],
        ["__proto__", true],
      ]),
      '{"b":1,"a":{},"__proto__":true}',
    ],
    ["a plain object", { b: 1n, a: [2.5], u: undefined }, '{"b":1,"a":[2.5],"u":null}'],
    ["a null-prototype object", Object.assign(Object.create(null), { k: "v" }), '{"k":"v"}'],
    ["an object with toJson", new Point(1, 2), '{"x":1.0,"y":2.0}'],
    [
      "toJson objects inside containers",
      [new Point(0, -1), { p: new Point(3, 4) }],
      '[{"x":0.0,"y":-1.0},{"p":{"x":3.0,"y":4.0}}]',
    ],
    ["toJson returning a scalar", { toJson: () => 5n }, "5"],
    ["a value shared without a cycle", [shared, { again: shared }], '[[1],{"again":[1]}]'],
  ])("%s", (_, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  const cyclicList: unknown[] = [];
  cyclicList.push(1n, cyclicList);
  const cyclicMap = new Map<string, unknown>();
  cyclicMap.set("self", [cyclicMap]);
  // Each call of toJson returns a new object that leads back to this one, so comparing only the
  // returned containers would never find the cycle.
  const selfExporting = {
    toJson(): Encodable {
      return { child: selfExporting };
    },
  };

  // NaN and the infinities have no JSON form, and objects of other classes are refused instead of
  // being written as "{}", which would lose their contents silently.
  test.each<[string, unknown, RegExp]>([
    ["NaN", Number.NaN, /NaN/],
    ["Infinity", Number.POSITIVE_INFINITY, /Infinity/],
    ["-Infinity", [Number.NEGATIVE_INFINITY], /-Infinity/],
    ["a function", { f: () => 1 }, /an unsupported function/],
    ["a symbol", [Symbol("s")], /an unsupported symbol/],
    ["a Date", new Date(0), /an unsupported object/],
    ["a class instance without toJson", new (class Widget {})(), /an unsupported object/],
    ["a Set", new Set([1]), /an unsupported object/],
    ["a non-string Map key", new Map([[1, "one"]]), /non-string key/],
  ])("rejects %s with a TypeError", (_, value, message) => {
    expect(() => encodeJson(value as Encodable)).toThrow(TypeError);
    expect(() => encodeJson(value as Encodable)).toThrow(message);
  });

  test.each([
    ["a cyclic array", cyclicList],
    ["a cyclic Map", cyclicMap],
    ["a toJson result containing its owner", selfExporting],
  ])("fails on %s instead of looping", (_, value) => {
    expect(() => encodeJson(value as Encodable)).toThrow();
  });

  // Exactly at the limit, which must still pass; the cases below go one level further.
  test("nests as deep as the channel's readers read, 512 levels", () => {
    expect(encodeJson(decodeJson(nestedArrays(512, "1")))).toBe(nestedArrays(512, "1"));
  });

  /** `levels` containers, each made by `wrap` around the one inside it. */
  function nested(levels: number, wrap: (inner: Encodable) => Encodable): Encodable {
    // The innermost value is a scalar, so the number of containers equals the number of turns.
    let value: Encodable = 1n;
    for (let i = 0; i < levels; i++) value = wrap(value);
    return value;
  }

  // Cycles end in the same error as honest depth, since following one only adds levels until the
  // limit is passed. The document of 100,000 levels shows that decoding accepts what encoding then
  // refuses.
  test.each<[string, unknown]>([
    ["lists", nested(513, (inner) => [inner])],
    ["Maps", nested(513, (inner) => new Map([["m", inner]]))],
    ["plain objects", nested(513, (inner) => ({ o: inner }))],
    ["toJson results", nested(513, (inner) => ({ toJson: () => [inner] }))],
    ["a decoded document of 100,000 levels", decodeJson(nestedArrays(100_000, ""))],
    ["a cyclic array", cyclicList],
    ["a cyclic Map", cyclicMap],
    ["a toJson result containing its owner", selfExporting],
  ])("rejects %s nested deeper than that with a TypeError naming the depth", (_, value) => {
    const encoding = () => encodeJson(value as Encodable);
    expect(encoding).toThrow(TypeError);
    expect(encoding).toThrow("Cannot encode a value nested deeper than 512 levels as JSON");
  });
});

describe("round trips", () => {
  // Texts are in the encoder's own spelling, compact and with floats such as "1.0", because only
  // those can come back unchanged. The keys "2" and "1" are out of numeric order to show that the
  // document's order survives.
  test.each([
    '{"title":"Report","2":{},"1":[],"n":[0,-1,9223372036854775807,-9223372036854775808]}',
    "[1.0,-0.0,0.0,2.5,1e+21,5e-324,1.7976931348623157e+308,-1.5e-7]",
    '["","\\"\\\\\\n\\u0000","é😀","\\ud800"]',
    '[true,false,null,[[[]]],{"a":{"b":{}}}]',
  ])("%s decodes and encodes back to itself", (text) => {
    const value = decodeJson(text);
    expect(encodeJson(value)).toBe(text);
    expect(decodeJson(encodeJson(value))).toEqual(value);
  });

  test("ints stay bigint and floats stay number", () => {
    const value = decodeJson(encodeJson([16, 16n, -0, 0n])) as JsonValue[];
    expect(value.map((v) => typeof v)).toEqual(["number", "bigint", "number", "bigint"]);
    // Checked with Object.is because -0 === 0 would hide a lost sign.
    expect(Object.is(value[2], -0)).toBe(true);
  });
});

describe("textForm", () => {
  // Unlike encoding, this form leaves strings without quotes, puts a space after commas and
  // colons, and accepts NaN and the infinities.
  test.each<[string, unknown, string]>([
    ["a string", "abc", "abc"],
    ["null", null, "null"],
    ["undefined", undefined, "null"],
    ["a boolean", true, "true"],
    ["a bigint", -7n, "-7"],
    ["an integral number", 16, "16.0"],
    ["a fraction", 1.5, "1.5"],
    ["negative zero", -0, "-0.0"],
    ["a large number", 1e21, "1e+21"],
    ["NaN", Number.NaN, "NaN"],
    ["Infinity", Number.NEGATIVE_INFINITY, "-Infinity"],
    ["a list", ["a", 1n, [2.5, null]], "[a, 1, [2.5, null]]"],
    ["an empty list", [], "[]"],
    [
      "a Map",
      new Map<string, unknown>([
        ["k", "v"],
        ["k2", [1n]],
      ]),
      "{k: v, k2: [1]}",
    ],
    ["an empty Map", new Map(), "{}"],
    ["a plain object", { a: 1n, b: "x" }, "{a: 1, b: x}"],
  ])("%s", (_, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  test("nesting beyond 64 levels is cut off", () => {
    // JSON.parse makes the inner 1 a number, hence "1.0". With 65 levels the innermost array is
    // replaced by "...", which leaves 64 pairs of brackets around it; any greater depth gives the
    // same text.
    expect(textForm(JSON.parse(nestedArrays(64, "1")))).toBe(nestedArrays(64, "1.0"));
    expect(textForm(JSON.parse(nestedArrays(65, "1")))).toBe(nestedArrays(64, "..."));
    expect(textForm(decodeJson(nestedArrays(100_000, "")))).toBe(nestedArrays(64, "..."));
  });

  test.each<[string, unknown]>([
    ["a Symbol", Symbol("s")],
    ["a function", () => 1],
    ["a class instance", new (class Widget {})()],
  ])("never throws for %s", (_, value) => {
    // Only the type of the result is fixed, so the wording for such values may change freely.
    expect(typeof textForm(value)).toBe("string");
  });
});

describe("describeJsonKind and isJsonObject", () => {
  // An object here means a Map, the form that decoding produces. A plain object is therefore
  // called unsupported, although encodeJson accepts one as input.
  test.each<[unknown, string, boolean]>([
    [null, "null", false],
    [undefined, "null", false],
    [false, "a boolean", false],
    [7n, "an integer", false],
    [7, "a floating-point number", false],
    ["", "a string", false],
    [[], "a list", false],
    [new Map(), "an object", true],
    [{}, "an unsupported object", false],
    [() => 1, "an unsupported function", false],
  ])("%o is %s", (value, kind, isObject) => {
    expect(describeJsonKind(value)).toBe(kind);
    expect(isJsonObject(value)).toBe(isObject);
  });
});
