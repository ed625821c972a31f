// The browser lays text out in the project's test fonts alone, in every script the module shows:
// without them, results would depend on the fonts of the machine that runs the tests.
import { describe, expect, test } from "vitest";
import { commands } from "vitest/browser";
import { fontsLaidOut, testFonts } from "./fonts.ts";
import { mountScreen } from "./screen.tsx";

const texts = [
  ["Latin", "en", "Weekly protection report", testFonts.latin],
  ["Arabic", "ar", "تقريرالحمايةالأسبوعي", testFonts.arabic],
  ["Hebrew", "he", "דוחהגנהשבועי", testFonts.hebrew],
  ["Thai", "th", "รายงานการป้องกันประจำสัปดาห์", testFonts.thai],
  ["Japanese", "ja", "週間保護レポート", testFonts.cjk],
  ["Chinese", "zh", "每周保护报告", testFonts.cjk],
] as const;

/** A text of its own on the page, in the given font, measured and removed with the test. */
function probe(text: string, style: Partial<CSSStyleDeclaration>, lang = "en"): HTMLElement {
  const element = document.createElement("span");
  element.dataset.fontProbe = crypto.randomUUID();
  element.lang = lang;
  element.textContent = text;
  Object.assign(element.style, { whiteSpace: "pre", fontSize: "100px", ...style });
  document.body.append(element);
  return element;
}

const selectorOf = (element: HTMLElement) => `[data-font-probe="${element.dataset.fontProbe}"]`;

describe("the project's test fonts", () => {
  test.each(texts)(
    "%s: a report title is drawn in its script's test font alone, every letter from it",
    async (_, lang, title, family) => {
      const screen = await mountScreen({ report: { title, features: [] } });
      await screen.host.call("updateLocale", [lang, null]);
      await fontsLaidOut();
      const heading = document.querySelector("h1");
      if (!heading) throw new Error("no title on the screen");
      heading.dataset.fontProbe = "title";
      const fonts = await commands.drawnFonts(selectorOf(heading));
      // A letter no test font has would be drawn from another font, or as a missing-glyph box
      // of the last one tried: either shows as a second entry or a short count.
      expect(fonts.map(({ familyName }) => familyName)).toEqual([
        expect.stringMatching(new RegExp(`^${family}( |$)`)),
      ]);
      expect(fonts[0]?.glyphCount).toBeGreaterThanOrEqual([...title].length * 0.7);
    },
  );

  test("system-ui, sans-serif, serif, monospace and an unknown family are the test fonts, with a face of Roboto for every weight the styles use", async () => {
    const cases = [
      ["system-ui", 100, "Roboto-Thin"],
      ["system-ui", 400, "Roboto-Regular"],
      ["system-ui", 500, "Roboto-Medium"],
      ["system-ui", 600, "Roboto-SemiBold"],
      ["system-ui", 700, "Roboto-Bold"],
      ["sans-serif", 400, "Roboto-Regular"],
      ["serif", 400, "Roboto-Regular"],
      ['"No such family"', 400, "Roboto-Regular"],
      ["monospace", 400, "RobotoMono-Regular"],
    ] as const;
    const seen = [];
    for (const [fontFamily, fontWeight] of cases) {
      const element = probe("Hamburgefonstiv", { fontFamily, fontWeight: String(fontWeight) });
      await fontsLaidOut(element);
      seen.push(
        (await commands.drawnFonts(selectorOf(element))).map((font) => font.postScriptName),
      );
      element.remove();
    }
    expect(seen).toEqual(cases.map(([, , face]) => [face]));
  });

  test("the Latin font kerns: AV is narrower than A and V apart", async () => {
    const pair = probe("AV", { fontFamily: "system-ui" });
    const apart = ["A", "V"].map((letter) => probe(letter, { fontFamily: "system-ui" }));
    await fontsLaidOut(pair);
    const [a, v] = apart.map((element) => element.getBoundingClientRect().width);
    expect(pair.getBoundingClientRect().width).toBeLessThan((a ?? 0) + (v ?? 0) - 2);
    for (const element of [pair, ...apart]) element.remove();
  });
});
