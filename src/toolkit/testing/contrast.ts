// Contrast as accessibility guidance measures it, on colours as the browser computes them.
import { type Color, contrastBetween, over } from "../theme/color.ts";

/** A computed colour, "rgb(r, g, b)" or "rgba(r, g, b, a)", as ARGB. */
export function parseCssColor(css: string): Color {
  const match = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [r, g, b] = [match[1], match[2], match[3]].map((channel) => Math.round(Number(channel)));
  const a = Math.round(Number(match[4] ?? 1) * 255);
  return ((a << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

/** A CSS colour as the browser computes it, for comparing with computed styles. */
export function computedColor(css: string): string {
  const probe = document.createElement("span");
  probe.style.color = css;
  document.body.append(probe);
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
}

/** The contrast ratio of two colours, the first painted over the second; from 1 to 21. */
export function contrastRatio(color: Color, background: Color): number {
  const opaque = over(background, 0xffffffff);
  return contrastBetween(over(color, opaque), opaque);
}

/** The least contrast for text: 3 for large text (24 px, or 18.66 px bold), else 4.5. */
export function requiredTextContrast(fontSizePx: number, fontWeight: number): number {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}

/** Computed background colours, nearest first, painted one over the other over white. */
export function layeredOverWhite(backgrounds: readonly string[]): Color {
  return backgrounds.reduceRight((below, layer) => over(parseCssColor(layer), below), 0xffffffff);
}

/** What an element's ancestors and itself paint: their background colours, over white. */
export function colorBehind(element: Element | null): Color {
  const backgrounds: string[] = [];
  for (let at = element; at; at = at.parentElement) {
    backgrounds.push(getComputedStyle(at).backgroundColor);
  }
  return layeredOverWhite(backgrounds);
}
