// Text contrast as a person sees it: each text's computed colour against the pixels drawn
// behind it, read from a screenshot taken with every text made transparent. This covers what
// axe cannot decide: text over the ink layer of a button or over a chart, and scripts whose
// joined letters axe takes for icon ligatures.
import type { Page } from "@playwright/test";
import {
  contrastRatio,
  parseCssColor,
  requiredTextContrast,
} from "../../src/toolkit/testing/contrast.ts";
import { pixelsAt } from "./pixels.ts";

interface ShownText {
  readonly what: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Points inside the text's lines, in viewport pixels. */
  readonly points: readonly (readonly [number, number])[];
}

/** The page's visible texts (only the modal dialog's while one is open), then hides them. */
function collectAndHideTexts(): ShownText[] {
  const scope = document.querySelector("dialog:modal") ?? document.body;
  const texts: ShownText[] = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim();
    if (!parent || !text) continue;
    if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const points: [number, number][] = [];
    for (const line of range.getClientRects()) {
      if (line.width < 2 || line.height < 2) continue;
      for (const u of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const v of [0.3, 0.5, 0.7]) {
          points.push([line.left + line.width * u, line.top + line.height * v]);
        }
      }
    }
    if (points.length === 0) continue;
    const style = getComputedStyle(parent);
    texts.push({
      what: `${[parent.localName, ...parent.classList].join(".")} "${text.slice(0, 32)}"`,
      color: parent instanceof SVGElement ? style.fill : style.color,
      fontSize: Number.parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight),
      points,
    });
  }
  const hidden = new CSSStyleSheet();
  hidden.replaceSync(
    "* { color: transparent !important; -webkit-text-fill-color: transparent !important; }" +
      " text { fill: transparent !important; }",
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, hidden];
  return texts;
}

/**
 * Every visible text whose contrast with what is drawn behind it, at its worst point, is below
 * 4.5:1 (3:1 for large text). The viewport grows to hold the whole page, so that every section
 * is drawn.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  const viewport = page.viewportSize();
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  if (viewport && height > viewport.height) await page.setViewportSize({ ...viewport, height });
  const texts = await page.evaluate(collectAndHideTexts);
  const behind = await pixelsAt(
    page,
    texts.flatMap((text) => text.points),
  );
  await page.evaluate(() => {
    document.adoptedStyleSheets = document.adoptedStyleSheets.slice(0, -1);
  });
  if (viewport) await page.setViewportSize(viewport);
  let next = 0;
  return texts.flatMap((text) => {
    const color = parseCssColor(text.color);
    const ratios = text.points.map(() => contrastRatio(color, behind[next++] ?? 0));
    const worst = Math.min(...ratios);
    const needed = requiredTextContrast(text.fontSize, text.fontWeight);
    return worst < needed ? [`${text.what}: ${worst.toFixed(2)}:1, below ${needed}:1`] : [];
  });
}
