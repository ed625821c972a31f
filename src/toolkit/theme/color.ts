/** A colour as a 32-bit ARGB integer, alpha in the top byte. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The CSS form of an ARGB colour, alpha included. */
export function cssColor(color: Color): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}

/** Linear blend of each channel, t from 0 (a) to 1 (b), so that each stays a byte. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    result = (result | (Math.round(from + (to - from) * t) << shift)) >>> 0;
  }
  return result;
}

/** Relative luminance after the sRGB transfer function, 0 for black to 1 for white. */
function luminance(color: Color): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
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

/** The contrast ratio of two opaque colours, as accessibility guidance measures it: 1 to 21. */
export function contrastBetween(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

export type Brightness = "light" | "dark";

/** Whether text on this colour should be dark (light background) or light. */
export function estimateBrightness(color: Color): Brightness {
  return (luminance(color) + 0.05) ** 2 > 0.15 ? "light" : "dark";
}
