/*
 * Checks the sentences that describe the pie and bar charts, as whole strings in English and
 * Arabic, and the rounding of the shares inside them. The texts of a language are made once and
 * passed to each call, and their locale decides how the numbers are written.
 */
import { describe, expect, test } from "vitest";
import { toolkitStrings } from "../../toolkit/localizations.ts";
import { barChartAlternative, pieChartAlternative, shareOf } from "./chart_alternatives.ts";

const english = toolkitStrings(
  { languageCode: "en", countryCode: "" },
  { languageCode: "en", countryCode: null },
);
/**
 * The country matters for the digits: Arabic as written in Egypt uses the Arabic-Indic ones that
 * the expected texts hold.
 */
const arabic = toolkitStrings(
  { languageCode: "ar", countryCode: "" },
  { languageCode: "ar", countryCode: "EG" },
);

describe("shareOf", () => {
  // The edges count most here: 1 of 8 is 12.5 and rounds up to 13, 1 of 1284 would round to 0 but
  // reads 1, 1283 of 1284 would round to 100 but reads 99, and a negative part has no share.
  test.each([
    [702, 1284, 55],
    [388, 1284, 30],
    [194, 1284, 15],
    [1, 3, 33],
    [1, 8, 13],
    [1, 1284, 1],
    [1283, 1284, 99],
    [5, 5, 100],
    [0, 5, 0],
    [-3, 5, 0],
  ])("%d of %d is %d%", (part, whole, share) => {
    expect(shareOf(part, whole)).toBe(share);
  });
});

describe("pieChartAlternative", () => {
  // Each row gives a name, the total's text, the counts, how many are drawn and the description.
  // With 2 of five drawn, the rest 3, -2 and 2 make 5, and the whole is 4 + 1 + 3 + 2 = 10.
  test.each<[string, string | null, number[], number, string]>([
    [
      "each part with its count and share",
      "1284",
      [702, 388, 194],
      100,
      "702 of 1284, 55%; 388 of 1284, 30%; 194 of 1284, 15%",
    ],
    [
      "the whole is the sum of the counts, whatever the total's text",
      "1.3k",
      [1, 1],
      100,
      "1 of 2, 50%; 1 of 2, 50%",
    ],
    ["an absent total", null, [3, 1], 100, "3 of 4, 75%; 1 of 4, 25%"],
    ["a negative count takes no share", "4", [4, -1], 100, "4 of 4, 100%; -1 of 4, 0%"],
    [
      "the parts not drawn together, their negative counts taking no share",
      "10",
      [4, 1, 3, -2, 2],
      2,
      "4 of 10, 40%; 1 of 10, 10%; 3 more not drawn, together 5 of 10, 50%",
    ],
    ["a total of 0 draws an empty ring", "0", [7, 3], 100, ""],
    ["every count 0 draws an empty ring", "5", [0, 0], 100, ""],
    ["no data draws no ring", "12", [], 100, ""],
  ])("%s", (_, total, counts, drawn, expected) => {
    expect(pieChartAlternative(english, total, counts, drawn)).toBe(expected);
  });

  test("in Arabic, with the numbers of the page's locale", () => {
    // One part is drawn, so 500 and 82 are told together as 582 of 1284, 45.3% rounded to 45.
    expect(pieChartAlternative(arabic, "١٢٨٤", [702, 500, 82], 1)).toBe(
      "٧٠٢ من ١٢٨٤، ٥٥٪؜؛ ٢ أخرى غير مرسومة، مجموعها ٥٨٢ من ١٢٨٤، ٤٥٪؜",
    );
  });
});

describe("barChartAlternative", () => {
  // Unlike the pie's, the bars' rest is a plain sum in which negative counts take part: 0 and -1
  // make -1.
  test.each([
    [english, [4, 7, 0], 31, "Bar chart, counts from the left: 4; 7; 0"],
    [english, [], 31, "Bar chart, counts from the left: "],
    [
      english,
      [4, 7, 0, -1],
      2,
      "Bar chart, counts from the left: 4; 7; 2 more not drawn, together -1",
    ],
    [arabic, [4, 12], 31, "مخطط أعمدة، الأعداد من اليسار: ٤؛ ١٢"],
    [arabic, [4, 12, 5], 1, "مخطط أعمدة، الأعداد من اليسار: ٤؛ ٢ أخرى غير مرسومة، مجموعها ١٧"],
  ])("%#: %j, %d drawn", (texts, counts, drawn, expected) => {
    expect(barChartAlternative(texts, counts, drawn)).toBe(expected);
  });
});
