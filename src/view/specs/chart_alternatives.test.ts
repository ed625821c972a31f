import { describe, expect, test } from "vitest";
import { chartAlternative, shareOf } from "./chart_alternatives";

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

describe("chartAlternative", () => {
  test.each<[string, string | null, string | null, number[], string]>([
    [
      "each part with its count and share",
      "1284",
      "trackers blocked",
      [702, 388, 194],
      "1284 trackers blocked: 702 (55%), 388 (30%), 194 (15%)",
    ],
    [
      "the whole is the sum of the counts, whatever the total's text",
      "1.3k",
      "trackers",
      [1, 1],
      "1.3k trackers: 1 (50%), 1 (50%)",
    ],
    ["an absent total", null, "threats", [3, 1], "threats: 3 (75%), 1 (25%)"],
    ["neither total nor caption: the sum", null, null, [3, 0], "3: 3 (100%), 0 (0%)"],
    ["a negative count takes no share", "4", null, [4, -1], "4: 4 (100%), -1 (0%)"],
    ["a total of 0 draws an empty ring", "0", "threats", [7, 3], "0 threats"],
    ["every count 0 draws an empty ring", "5", "threats", [0, 0], "5 threats"],
    ["no data draws no ring", "12", "threats", [], "12 threats"],
    ["nothing at all to tell", null, null, [], "0"],
  ])("%s", (_, total, title, counts, expected) => {
    expect(chartAlternative(total, title, counts)).toBe(expected);
  });
});
