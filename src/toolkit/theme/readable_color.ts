// Text colours chosen for what they are drawn on, so that a colour fixed by a design still reads
// on a background that a theme or a report chooses.
import { type Color, contrastBetween, over } from "./color.ts";

/**
 * The least contrast for text in accessibility guidance: 3:1 for large text (24 px, or 18.66 px
 * bold), else 4.5:1. Sizes are those of the text at the reader's usual text size: a reader who
 * chose larger text gets no less contrast for it.
 */
export function leastTextContrast(fontSize: number, fontWeight: number): number {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}

/** The contrast of a text colour, translucent or not, on an opaque background. */
export function contrastOn(color: Color, background: Color): number {
  return contrastBetween(over(color, background), background);
}

const black = 0xff000000;
const white = 0xffffffff;

/**
 * The first of the colours that has the least contrast on the opaque background; when none has,
 * black or white, whichever has more.
 */
export function readableColor(
  background: Color,
  colors: readonly (Color | undefined)[],
  least: number,
): Color {
  const readable = colors.find(
    (color) => color !== undefined && contrastOn(color, background) >= least,
  );
  if (readable !== undefined) return readable;
  return contrastOn(black, background) >= contrastOn(white, background) ? black : white;
}
