// Contrast as accessibility guidance measures it, on colours as the browser computes them.
import { alphaOf, type Color, luminance } from "../theme/color";

/** A computed colour, "rgb(r, g, b)" or "rgba(r, g, b, a)", as ARGB. */
export function parseCssColor(css: string): Color {
  const match = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [r, g, b] = [match[1], match[2], match[3]].map((channel) => Math.round(Number(channel)));
  const a = Math.round(Number(match[4] ?? 1) * 255);
  return ((a << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

/** `top` painted over the opaque `bottom`. */
export function over(top: Color, bottom: Color): Color {
  const alpha = alphaOf(top) / 255;
  let result = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const channel = (value: Color) => (value >>> shift) & 0xff;
    const blended = Math.round(channel(top) * alpha + channel(bottom) * (1 - alpha));
    result = (result | (blended << shift)) >>> 0;
  }
  return result;
}

/** The contrast ratio of two colours, the first painted over the second; from 1 to 21. */
export function contrastRatio(color: Color, background: Color): number {
  const opaque = over(background, 0xffffffff);
  const [a, b] = [luminance(over(color, opaque)), luminance(opaque)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The least contrast for text: 3 for large text (24 px, or 18.66 px bold), else 4.5. */
export function requiredTextContrast(fontSizePx: number, fontWeight: number): number {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}

/** What an element's ancestors and itself paint: their background colours, over white. */
export function colorBehind(element: Element | null): Color {
  const layers: Color[] = [];
  for (let at = element; at; at = at.parentElement) {
    layers.push(parseCssColor(getComputedStyle(at).backgroundColor));
  }
  return layers.reduceRight((below, layer) => over(layer, below), 0xffffffff);
}
