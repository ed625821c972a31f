/*
 * Checks that the two chart item classes read a "data" list alike, and that a list they cannot
 * read ends in an error with the exact pointer and reason. A small helper wraps each JSON text in
 * an object, so the readers under test start from a reader that already carries a pointer.
 */
import { expect, test } from "vitest";
import { decodeJson } from "../../toolkit/json.ts";
import { JsonReadError, JsonReader } from "../../toolkit/json_reader.ts";
import { BarChartSpecData, PieChartSpecData } from "./chart_readers.ts";

/** A "data" list as it sits in a card spec, at "/data". */
function data(text: string): JsonReader {
  return new JsonReader(decodeJson(`{"data":${text}}`)).requiredObject().get("data");
}

/**
 * The first and last items have just the two keys and take the short path; the "label" sends the
 * middle one through the readers. Six digits gain an opaque alpha: "123456" becomes 0xff123456.
 */
const items = data(
  '[{"color":"#4CAF50","count":3},{"color":"80ff0000","count":0,"label":"x"},{"color":"123456","count":-2}]',
);

test.each([
  ["PieChartSpecData", PieChartSpecData.fromJsonArray],
  ["BarChartSpecData", BarChartSpecData.fromJsonArray],
])("%s.fromJsonArray keeps order, colours and counts as reals", (_, fromJsonArray) => {
  expect(fromJsonArray(items).map(({ color, count }) => [color, count])).toEqual([
    [0xff4caf50, 3],
    [0x80ff0000, 0],
    [0xff123456, -2],
  ]);
  expect(fromJsonArray(data("[]"))).toEqual([]);
});

test("BarChartSpecData's text form shows the colour and the count as a real", () => {
  expect(BarChartSpecData.fromJsonArray(items).map(String)).toEqual([
    "{0xFF4CAF50, 3.0}",
    "{0x80FF0000, 0.0}",
    "{0xFF123456, -2.0}",
  ]);
});

// The "green" item has the right keys and types, so only its colour text turns it away from the
// short path to the reader that names the fault.
test.each([
  ['[{"color":"#4CAF50"}]', "/data/0/count", "must be an integer, found nothing"],
  [
    '[{"color":"#4CAF50","count":3.5}]',
    "/data/0/count",
    "must be an integer, found a floating-point number",
  ],
  ['[{"color":"#4CAF50","count":"3"}]', "/data/0/count", "must be an integer, found a string"],
  ['[{"color":"#4CAF50","count":null}]', "/data/0/count", "must be an integer, found null"],
  ['[{"count":3}]', "/data/0/color", "must be a string, found nothing"],
  ['[{"color":"green","count":3}]', "/data/0/color", 'must be a hexadecimal colour, found "green"'],
  ['[{"color":"#4CAF50","count":1},7]', "/data/1", "must be an object, found an integer"],
  ["{}", "/data", "must be a list, found an object"],
  ["null", "/data", "must be a list, found null"],
])("%s cannot be read: %s %s", (text, pointer, reason) => {
  for (const fromJsonArray of [PieChartSpecData.fromJsonArray, BarChartSpecData.fromJsonArray]) {
    expect(() => fromJsonArray(data(text))).toThrow(new JsonReadError(pointer, reason));
  }
});
