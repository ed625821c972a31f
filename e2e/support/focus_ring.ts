// The focus ring of the focused control as a person sees it: its two colours against what is
// drawn behind the control, and the ring's pixels where the colours say they are.
import type { Page } from "@playwright/test";
import {
  contrastRatio,
  layeredOverWhite,
  parseCssColor,
} from "../../src/toolkit/testing/contrast.ts";
import { type Color, over } from "../../src/toolkit/theme/color.ts";
import { pixelsAt } from "./pixels.ts";

interface RingStyle {
  readonly focusVisible: boolean;
  readonly outer: readonly [style: string, width: string, color: string];
  readonly inner: readonly [style: string, width: string, color: string];
  /** The background colours of the control's ancestors, nearest first. */
  readonly backgrounds: readonly string[];
  readonly box: { readonly x: number; readonly y: number; readonly width: number };
}

function focusedRing(): RingStyle | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  const outer = getComputedStyle(focused);
  const inner = getComputedStyle(focused, "::after");
  const backgrounds: string[] = [];
  for (let at = focused.parentElement; at; at = at.parentElement) {
    backgrounds.push(getComputedStyle(at).backgroundColor);
  }
  const { x, y, width } = focused.getBoundingClientRect();
  return {
    focusVisible: focused.matches(":focus-visible"),
    outer: [outer.outlineStyle, outer.outlineWidth, outer.outlineColor],
    inner: [inner.borderTopStyle, inner.borderTopWidth, inner.borderTopColor],
    backgrounds,
    box: { x, y, width },
  };
}

const near = (a: Color, b: Color) =>
  [16, 8, 0].every((shift) => Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff)) <= 16);

/** What is wrong with the focused control's ring; nothing when it is seen clearly. */
export async function focusRingProblems(page: Page): Promise<string[]> {
  const ring = await page.evaluate(focusedRing);
  if (!ring) return ["nothing has the focus"];
  const problems: string[] = [];
  if (!ring.focusVisible) problems.push("the focus is not shown");
  for (const [which, [style, width]] of [
    ["outer", ring.outer],
    ["inner", ring.inner],
  ] as const) {
    if (style !== "solid" || width !== "2px")
      problems.push(`the ${which} ring is ${style} ${width}`);
  }
  const behind = layeredOverWhite(ring.backgrounds);
  const [outer, inner] = [ring.outer[2], ring.inner[2]].map(parseCssColor) as [Color, Color];
  const best = Math.max(contrastRatio(outer, behind), contrastRatio(inner, behind));
  if (best < 3) problems.push(`the ring has ${best.toFixed(2)}:1 against what is behind it`);
  if (contrastRatio(outer, inner) < 3) problems.push("the ring's two colours are alike");
  // Halfway along the top edge the outer ring covers the first two pixels, the inner the next.
  const middle = ring.box.x + ring.box.width / 2;
  const [drawnOuter, drawnInner] = await pixelsAt(page, [
    [middle, ring.box.y + 1],
    [middle, ring.box.y + 3],
  ]);
  if (!near(drawnOuter ?? 0, over(outer, behind)) || !near(drawnInner ?? 0, over(inner, behind))) {
    problems.push("the ring is not drawn where it should be");
  }
  return problems;
}
