/*
 * Checks that reports and features are read from JSON, and written back, without loss or silent
 * repair. Small helpers decode a text, insist on an object at its root and hand it to
 * `Report.fromJson`; the tests then look at the record, at the error thrown, or at the text
 * `encodeJson` makes of it. Absent values must come out as null, integers as exact bigints, and a
 * wrong kind of value as a `JsonReadError` with its pointer. Each test decodes its own text, so
 * none depends on another having run.
 */
import { describe, expect, test } from "vitest";
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from "../toolkit/json.ts";
import { JsonReadError } from "../toolkit/json_reader.ts";
import { FeatureReport, Report } from "./report_model.ts";

/**
 * The cases write their JSON as text so that number literals reach the decoder untouched. A root
 * that is not an object throws a plain Error, which `failureOf` does not take for a read failure.
 */
function object(text: string): JsonObject {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new Error(`not an object: ${text}`);
  return decoded;
}

function read(text: string): Report {
  return Report.fromJson(object(text));
}

/**
 * Returns the `JsonReadError` so that a test can compare its pointer and reason separately. Any
 * other error is thrown on, and a text that reads well throws too, so a case cannot pass by
 * failing in the wrong way or by not failing.
 */
function failureOf(text: string): JsonReadError {
  try {
    read(text);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error(`read without error: ${text}`);
}

describe("Report.fromJson", () => {
  test("reads the header fields and an empty feature list", () => {
    const report = read(
      '{"title":"Weekly","description":"All good","icon":"","date_range":7,"features":[]}',
    );
    expect(report).toMatchObject({
      title: "Weekly",
      description: "All good",
      icon: "",
      features: [],
    });
    // `toBe` tells 7n from the number 7, so this also pins the type.
    expect(report.dateRange).toBe(7n);
  });

  test.each([
    ["missing", "{}"],
    ["null", '{"title":null,"description":null,"icon":null,"date_range":null,"features":null}'],
  ])("%s values stay absent, never defaults", (_, text) => {
    // Spreading leaves only the record's own fields. `toEqual` would overlook an extra field that
    // is undefined, but a field expected to be null must really be null.
    expect({ ...read(text) }).toEqual({
      title: null,
      description: null,
      icon: null,
      dateRange: null,
      features: null,
    });
  });

  test.each([
    ["7", 7n],
    ["-3", -3n],
    ["0", 0n],
    ["9223372036854775807", 9223372036854775807n],
    ["-9223372036854775808", -9223372036854775808n],
  ])("date_range %s is kept exact", (literal, expected) => {
    // The literal is pasted into the text as it stands. The last two rows are the ends of the
    // signed 64-bit range; as a JavaScript number, 9223372036854775807 would round up to
    // 9223372036854775808.
    expect(read(`{"date_range":${literal}}`).dateRange).toBe(expected);
  });

  test("features keeps null entries as absent ones, in order", () => {
    // Positions must survive: dropping the nulls would move "vpn" from index 1 to 0 and shorten
    // the list to one entry.
    const report = read('{"features":[null,{"id":"vpn"},null]}');
    expect(report.features).toHaveLength(3);
    expect(report.features?.[0]).toBeNull();
    expect(report.features?.[1]).toBeInstanceOf(FeatureReport);
    expect(report.features?.[1]?.id).toBe("vpn");
    expect(report.features?.[2]).toBeNull();
  });

  test("keys it does not know are ignored at both levels", () => {
    const report = read('{"title":"t","extra":[1,{"x":2}],"features":[{"id":"a","more":true}]}');
    expect(report.title).toBe("t");
    expect(report.features?.[0]?.id).toBe("a");
  });

  test("the empty report", () => {
    const empty = Report.empty();
    // The empty report holds empty values, not nulls, so it differs from what reading "{}" gives.
    expect({ ...empty }).toEqual({
      title: "",
      description: "",
      icon: "",
      dateRange: 0n,
      features: [],
    });
    // Two calls must not share one object.
    expect(Report.empty()).not.toBe(empty);
  });
});

describe("FeatureReport.fromJson", () => {
  test("card spec objects are the very objects decoded, keys in document order", () => {
    const json = object(
      '{"id":"f","description":"d","card_specs":[{"spec":"tile_spec1","2":1,"1":1.0,"unused":{"z":1,"a":2}},{"spec":"x"}]}',
    );
    const decodedSpecs = json.get("card_specs") as JsonObject[];
    const feature = FeatureReport.fromJson(json);
    expect(feature.id).toBe("f");
    expect(feature.description).toBe("d");
    expect(feature.cardSpecs).toHaveLength(2);
    // `toBe` compares identity, so a copy of the spec with equal content would fail here.
    expect(feature.cardSpecs?.[0]).toBe(decodedSpecs[0]);
    expect(feature.cardSpecs?.[1]).toBe(decodedSpecs[1]);
    // "2" before "1" is deliberate: a plain JavaScript object lists integer-like keys first and
    // ascending, giving "1", "2", "spec", "unused".
    expect([...(feature.cardSpecs?.[0]?.keys() ?? [])]).toEqual(["spec", "2", "1", "unused"]);
    expect(encodeJson(feature.cardSpecs?.[0])).toBe(
      '{"spec":"tile_spec1","2":1,"1":1.0,"unused":{"z":1,"a":2}}',
    );
  });

  test.each([
    ["absent", '{"id":"f"}', null],
    ["null", '{"card_specs":null}', null],
    ["empty", '{"card_specs":[]}', []],
  ])("card_specs %s", (_, text, expected) => {
    // An empty list must stay a list; only a missing or null one becomes null.
    expect(FeatureReport.fromJson(object(text)).cardSpecs).toEqual(expected);
  });

  test("a null card spec becomes an absent entry", () => {
    const feature = FeatureReport.fromJson(object('{"card_specs":[null,{"spec":"a"}]}'));
    expect(feature.cardSpecs?.[0]).toBeNull();
    expect(feature.cardSpecs?.[1]?.get("spec")).toBe("a");
  });

  test("missing fields stay absent", () => {
    const feature = FeatureReport.fromJson(object("{}"));
    expect([feature.id, feature.description, feature.cardSpecs]).toEqual([null, null, null]);
  });
});

describe("a value of the wrong kind fails the whole report, naming its pointer", () => {
  test.each([
    ['{"title":7}', "/title", "must be a string, found an integer"],
    ['{"description":true}', "/description", "must be a string, found a boolean"],
    ['{"icon":{}}', "/icon", "must be a string, found an object"],
    ['{"date_range":"7"}', "/date_range", "must be an integer, found a string"],
    ['{"date_range":7.5}', "/date_range", "must be an integer, found a floating-point number"],
    ['{"date_range":1.0}', "/date_range", "must be an integer, found a floating-point number"],
    ['{"date_range":1e3}', "/date_range", "must be an integer, found a floating-point number"],
    // Beyond 64 bits the decoder gives a floating-point number, which is not an integer.
    [
      '{"date_range":9223372036854775808}',
      "/date_range",
      "must be an integer, found a floating-point number",
    ],
    ['{"features":{}}', "/features", "must be a list, found an object"],
    ['{"features":"[]"}', "/features", "must be a list, found a string"],
    ['{"features":[{},3]}', "/features/1", "must be an object, found an integer"],
    ['{"features":[[]]}', "/features/0", "must be an object, found a list"],
    ['{"features":[{"id":1}]}', "/features/0/id", "must be a string, found an integer"],
    [
      '{"features":[{"card_specs":{}}]}',
      "/features/0/card_specs",
      "must be a list, found an object",
    ],
    [
      '{"features":[null,{"card_specs":[{},"tile"]}]}',
      "/features/1/card_specs/1",
      "must be an object, found a string",
    ],
    [
      '{"features":[{"id":"f","card_specs":[{"spec":"a"}],"description":5}]}',
      "/features/0/description",
      "must be a string, found an integer",
    ],
  ])("%s", (text, pointer, reason) => {
    const failure = failureOf(text);
    expect([failure.pointer, failure.reason]).toEqual([pointer, reason]);
    expect(failure.message).toBe(`${pointer}: ${reason}`);
  });

  test.each([
    // The first wrong value in reading order is the one reported.
    ['{"features":3,"date_range":"x","icon":1,"title":2}', "/title"],
    ['{"features":3,"date_range":"x"}', "/date_range"],
    ['{"features":[{"description":1,"card_specs":2,"id":3}]}', "/features/0/id"],
    ['{"features":[{"description":1,"card_specs":2}]}', "/features/0/card_specs"],
    ['{"features":[{"description":1,"id":"f"}],"title":"t"}', "/features/0/description"],
  ])("reading order: %s", (text, pointer) => {
    // The rows list their keys in another order than the readers ask for them. In the fourth,
    // "description" stands first in the text, yet "card_specs" is reported because a feature's
    // description is read last.
    expect(failureOf(text).pointer).toBe(pointer);
  });

  test("a feature read on its own fails the same way, its pointers from the feature", () => {
    // The pointer starts at the object handed in: the same fault inside a report's first feature
    // would be at "/features/0/description".
    expect(() => FeatureReport.fromJson(object('{"id":"f","description":[]}'))).toThrow(
      new JsonReadError("/description", "must be a string, found a list"),
    );
  });
});

describe("writing back", () => {
  test("absent fields are written as null, keys in declaration order", () => {
    const report = read('{"features":[{"id":"vpn"}],"title":"Weekly"}');
    const json = report.toJson();
    expect([...json.keys()]).toEqual(["title", "description", "icon", "date_range", "features"]);
    // `toJson` passes on the list itself; its features are turned into JSON only when `encodeJson`
    // reaches them.
    expect(json.get("features")).toBe(report.features);
    expect(encodeJson(report)).toBe(
      '{"title":"Weekly","description":null,"icon":null,"date_range":null,' +
        '"features":[{"id":"vpn","description":null,"card_specs":null}]}',
    );
  });

  test("a full report writes back the text it was read from, card specs unchanged", () => {
    const text =
      '{"title":"T","description":"D","icon":"i","date_range":9007199254740993,"features":[null,' +
      '{"id":"f","description":"fd","card_specs":[null,{"spec":"pie","values":[1,2.5,3.0],"__proto__":{"b":1}}]}]}';
    // Equality of text needs the keys in writing order and no spaces. 9007199254740993 is 2^53 +
    // 1, which a JavaScript number would round to 9007199254740992; 3.0 must keep its fraction,
    // and "__proto__" must remain an ordinary key.
    expect(encodeJson(read(text))).toBe(text);
  });

  test("an absent list and an empty list write differently", () => {
    expect(encodeJson(read('{"features":[]}').toJson().get("features"))).toBe("[]");
    expect(encodeJson(read("{}").toJson().get("features"))).toBe("null");
  });
});
