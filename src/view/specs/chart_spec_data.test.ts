/*
 * Checks how the data of the two charts is read from JSON: which items are accepted, in what order
 * and form they come out, and which part an error names. The same lists go through both readers,
 * so that the charts agree on what a valid item is.
 */
import { expect, test } from "vitest";
import { decodeJson, type JsonValue } from "../../toolkit/json";
import { BarChartSpecData } from "./bar_chart_spec";
import { PieChartSpecData } from "./pie_chart_spec";

function list(text: string): JsonValue[] {
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded)) throw new Error(`not a list: ${text}`);
  return decoded;
}

/**
 * Three ways to write a colour: with "#", with the alpha in front, and as six bare digits. Six
 * digits get full alpha, so "123456" becomes 0xff123456. The extra "label" must not disturb the
 * reading.
 */
const items = list(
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
  expect(fromJsonArray([])).toEqual([]);
});

test("BarChartSpecData's text form shows the colour and the count as a real", () => {
  expect(BarChartSpecData.fromJsonArray(items).map(String)).toEqual([
    "{0xFF4CAF50, 3.0}",
    "{0x80FF0000, 0.0}",
    "{0xFF123456, -2.0}",
  ]);
});

// Each pattern names the field at fault. In the last list the first item is valid, so the error
// has to carry the index 1 of the second.
test.each([
  ['[{"color":"#4CAF50"}]', /count/],
  ['[{"color":"#4CAF50","count":3.5}]', /count/],
  ['[{"color":"#4CAF50","count":"3"}]', /count/],
  ['[{"color":"#4CAF50","count":null}]', /count/],
  ['[{"count":3}]', /color/],
  ['[{"color":"green","count":3}]', /colour/],
  ['[{"color":"#4CAF50","count":1},7]', /data\[1\]/],
])("%s cannot be read", (text, reason) => {
  for (const fromJsonArray of [PieChartSpecData.fromJsonArray, BarChartSpecData.fromJsonArray]) {
    expect(() => fromJsonArray(list(text))).toThrow(reason);
  }
});
