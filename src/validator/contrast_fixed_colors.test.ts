/*
 * Checks which fixed colours are reported as unreadable, what replaces them and which JSON pointer
 * is given. Themes and reports pass through the real readers before they reach the functions under
 * test. Each finding is then reduced by summary to the replacement colour, the ratio and the
 * pointer, so the wording of the reasons is not compared.
 */
import { describe, expect, test } from "vitest";
import { readReportDocument } from "../model/reading/report_document.ts";
import { defaultThemeState, readThemeDocument } from "../model/reading/theme_document.ts";
import { decodeJson } from "../toolkit/json.ts";
import { fixedColorsOfReport, fixedColorsOfTheme } from "./contrast_fixed_colors.ts";

function themeState(document: object) {
  const reading = readThemeDocument(decodeJson(JSON.stringify(document)), defaultThemeState());
  if (!reading.state) throw new Error("the document is rejected");
  return reading.state;
}

/**
 * The ratio belongs to the fixed colour that was given up, not to the one shown instead. That is
 * why three cases below share 3.27 on the same card while their replacements differ. The hex text
 * is not padded, so an alpha below 0x10 would lose its leading zero.
 */
const summary = ({
  shown,
  ratio,
  pointer,
}: {
  shown: number;
  ratio: number;
  pointer: string | null;
}) => ({
  shown: shown.toString(16).toUpperCase(),
  ratio: Math.floor(ratio * 100) / 100,
  pointer,
});

describe("the DividerTextSpec1 caption's grey on a theme's cards", () => {
  test.each([
    ["the default look: the grey reads", {}, []],
    [
      "a dark card: the secondary text colour",
      { cardColor: "#172A22", colorCode: { text_secondary: "#A7C1B4", text_primary: "#E4F1EA" } },
      [{ shown: "FFA7C1B4", ratio: 3.27, pointer: "/cardColor" }],
    ],
    [
      "a secondary colour that does not read either: the primary one",
      { cardColor: "#172A22", colorCode: { text_secondary: "#2E4A3E", text_primary: "#E4F1EA" } },
      [{ shown: "FFE4F1EA", ratio: 3.27, pointer: "/cardColor" }],
    ],
    [
      "neither reads: white on a dark card",
      { cardColor: "#172A22", colorCode: { text_secondary: "#2E4A3E", text_primary: "#3E5A4E" } },
      [{ shown: "FFFFFFFF", ratio: 3.27, pointer: "/cardColor" }],
    ],
    [
      "neither reads: black on a mid grey card",
      { cardColor: "#9E9E9E", colorCode: { text_secondary: "#757575", text_primary: "#808080" } },
      [{ shown: "FF000000", ratio: 1.71, pointer: "/cardColor" }],
    ],
  ])("%s", (_, document, found) => {
    // The pointer is passed only when the document sets the card colour itself, as there is no
    // place to point at otherwise.
    const pointer = "cardColor" in document ? "/cardColor" : null;
    expect(fixedColorsOfTheme(themeState(document), pointer).map(summary)).toEqual(found);
  });
});

describe("the white count of a touched pie part on the part's colour", () => {
  const pie = (...colors: string[]) => ({
    spec: "PieChartSpec",
    total_count: "3",
    data: colors.map((color) => ({ color, count: 1 })),
  });
  // The null card is not read but still takes a place, so the first pie is card_specs/1, not 0.
  // Its green part reads and is left out, and the orange of the next pie was already seen. The
  // legend's yellow is ignored, so that colour's first place is inside the expandable card. The
  // translucent black is judged after blending with the default card, giving 1.83.
  test("each colour that does not read once, at its first place, in sections and expandable cards", () => {
    const report = {
      features: [
        { id: "a", card_specs: [null, pie("#1F7A4D", "#F2A33A"), pie("#F2A33A")] },
        {
          id: "b",
          card_specs: [
            { spec: "LegendSpec", color: "#FDD835", title: "Not a pie", count: 1 },
            { spec: "ExpandableSpec", data: [{ spec: "TileSpec1" }, pie("#FDD835", "#40000000")] },
          ],
        },
      ],
    };
    const found = fixedColorsOfReport(readReportDocument(JSON.stringify(report))).map(summary);
    expect(found).toEqual([
      { shown: "FF333333", ratio: 2.08, pointer: "/features/0/card_specs/1/data/1/color" },
      { shown: "FF333333", ratio: 1.39, pointer: "/features/1/card_specs/1/data/1/data/0/color" },
      { shown: "FF333333", ratio: 1.83, pointer: "/features/1/card_specs/1/data/1/data/1/color" },
    ]);
  });
});
