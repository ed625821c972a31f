// The validator names the colour that the module draws where a card's fixed colour does not
// read: what it says is what the screen shows.
import { expect, test } from "vitest";
import { commands } from "vitest/browser";
import { readReportDocument } from "../model/reading/report_document.ts";
import { defaultThemeState, readThemeText } from "../model/reading/theme_document.ts";
import { mountScreen } from "../test_support/screen.tsx";
import { parseCssColor } from "../toolkit/testing/contrast.ts";
import { fixedColorsOfReport, fixedColorsOfTheme } from "./contrast_fixed_colors.ts";

/**
 * The card is dark enough that the fixed grey misses its least contrast, and the secondary colour
 * is the first replacement tried. Primary and secondary differ, so drawing the wrong one of them
 * would fail the comparison.
 */
const darkTheme = JSON.stringify({
  brightness: "dark",
  cardColor: "#172A22",
  colorCode: { text_primary: "#E4F1EA", text_secondary: "#A7C1B4" },
});

/**
 * One report serves both tests: the divider gives the caption, the pie gives the count. The orange
 * part holds the whole total of 7 and the green part counts 0, so a touch can only land on orange.
 */
const report = JSON.stringify({
  title: "Weekly",
  features: [
    {
      id: "web",
      card_specs: [
        { spec: "DividerTextSpec1", text1: "Privacy" },
        {
          spec: "PieChartSpec",
          total_count: "7",
          data: [
            { color: "#F2A33A", count: 7 },
            { color: "#1F7A4D", count: 0 },
          ],
        },
      ],
    },
  ],
});

test("the DividerTextSpec1 caption in a dark theme is drawn in the colour the validator names", async () => {
  const screen = await mountScreen({ report });
  await screen.showTheme(darkTheme);
  const state = readThemeText(darkTheme, defaultThemeState()).state;
  if (!state) throw new Error("the theme is rejected");
  // The pointer is only copied into the result; the shown colour depends on the theme state alone.
  const [found] = fixedColorsOfTheme(state, "/cardColor");
  const caption = document.querySelector(".tile-divider-caption") as Element;
  expect(parseCssColor(getComputedStyle(caption).color)).toBe(found?.shown);
});

// No theme is shown here, because fixedColorsOfReport judges the parts against the default look.
test("the count of a touched orange part in the default look is drawn in the colour the validator names", async () => {
  await mountScreen({ report });
  const [found] = fixedColorsOfReport(readReportDocument(report));
  const pie = document.querySelector("svg.tl-pie") as SVGSVGElement;
  const box = pie.getBoundingClientRect();
  // With one part counted, a touch anywhere on the chart touches it.
  const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  // The pointer stays down until the colour has been compared, so the count is examined while its
  // part is still touched.
  await commands.pointer("mouse", [{ action: "down", ...centre }]);
  // Polling waits for the count to appear after the press; reading the text at once could find no
  // element yet.
  await expect.poll(() => pie.querySelector("text")?.textContent).toBe("7");
  const title = pie.querySelector("text") as SVGTextElement;
  // SVG text is painted with its fill, so that is compared here, where the HTML caption above uses
  // color.
  expect(parseCssColor(getComputedStyle(title).fill)).toBe(found?.shown);
  await commands.pointer("mouse", [{ action: "up", ...centre }]);
});
