import { describe, expect, test } from "vitest";
import { toolkitStrings } from "../../toolkit/localizations.ts";
import { barChartAlternative, pieChartAlternative, shareOf } from "./chart_alternatives.ts";

const english = toolkitStrings(
  { languageCode: "en", countryCode: "" },
  { languageCode: "en", countryCode: null },
);
const arabic = toolkitStrings(
  { languageCode: "ar", countryCode: "" },
  { languageCode: "ar", countryCode: "EG" },
);

describe("shareOf", () => {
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
  test.each<[string, string | null, string | null, number[], string]>([
    [
      "each part with its count and share",
      "1284",
      "trackers blocked",
      [702, 388, 194],
      "1284 trackers blocked: 702 of 1284, 55%; 388 of 1284, 30%; 194 of 1284, 15%",
    ],
    [
      "the whole is the sum of the counts, whatever the total's text",
      "1.3k",
      "trackers",
      [1, 1],
      "1.3k trackers: 1 of 2, 50%; 1 of 2, 50%",
    ],
    ["an absent total", null, "threats", [3, 1], "threats: 3 of 4, 75%; 1 of 4, 25%"],
    ["nothing in the centre", null, null, [3, 0], "3 of 3, 100%; 0 of 3, 0%"],
    ["a negative count takes no share", "4", null, [4, -1], "4: 4 of 4, 100%; -1 of 4, 0%"],
    ["a total of 0 draws an empty ring", "0", "threats", [7, 3], "0 threats"],
    ["every count 0 draws an empty ring", "5", "threats", [0, 0], "5 threats"],
    ["no data draws no ring", "12", "threats", [], "12 threats"],
  ])("%s", (_, total, title, counts, expected) => {
    expect(pieChartAlternative(english, total, title, counts)).toBe(expected);
  });

  test("in Arabic, with the numbers of the page's locale", () => {
    expect(pieChartAlternative(arabic, "١٢٨٤", "أداة تتبع", [702, 582])).toBe(
      "١٢٨٤ أداة تتبع: ٧٠٢ من ١٢٨٤، ٥٥٪؜؛ ٥٨٢ من ١٢٨٤، ٤٥٪؜",
    );
  });
});

describe("barChartAlternative", () => {
  test.each([
    [english, [4, 7, 0], "Bar chart, counts from the left: 4; 7; 0"],
    [english, [], "Bar chart, counts from the left: "],
    [arabic, [4, 12], "مخطط أعمدة، الأعداد من اليسار: ٤؛ ١٢"],
  ])("%#: %j", (texts, counts, expected) => {
    expect(barChartAlternative(texts, counts)).toBe(expected);
  });
});
