// Colours fixed by a card's design, kept where they read on what is drawn behind them and
// otherwise given up for a text colour of the theme that reads. The cards draw by these and the
// validator names where they are given up, so both say the same.
import { sliceTitle } from "../toolkit/charts/slice_title.ts";
import { type Color, over } from "../toolkit/theme/color.ts";
import { leastTextContrast, readableColor } from "../toolkit/theme/readable_color.ts";
import type { ThemeData } from "../toolkit/theme/theme_data.ts";

/** What the cards are drawn on: the card colour over the page, over the WebView's white. */
export function cardBackground(theme: ThemeData): Color {
  return over(theme.cardColor, over(theme.scaffoldBackgroundColor, 0xffffffff));
}

/**
 * The fixed colour where it has the least contrast on the opaque background; else the palette's
 * secondary text colour, its primary one, or black or white, the first that reads.
 */
export function fixedTextColor(
  fixed: Color,
  background: Color,
  palette: ReadonlyMap<string, Color>,
  least: number,
): Color {
  return readableColor(
    background,
    [fixed, palette.get("text_secondary"), palette.get("text_primary")],
    least,
  );
}

/** The mid grey of DividerTextSpec1 captions, where it reads on the card. */
export const captionGrey: Color = 0xff757575;
/** The caption's weight, in the "subtitle2" style. */
const captionWeight = 400;

/** The least contrast of a DividerTextSpec1 caption, at the theme's "subtitle2" size. */
export function captionLeastContrast(theme: ThemeData): number {
  return leastTextContrast(theme.textTheme.subtitle2?.fontSize ?? 14, captionWeight);
}

/** The least contrast of the count of a touched pie part, drawn in the slice title's style. */
export const pieCountLeastContrast = leastTextContrast(sliceTitle.fontSize, sliceTitle.fontWeight);

/** What the count of a touched pie part is drawn on: a translucent part shows the card through it. */
export function pieCountBackground(part: Color, theme: ThemeData): Color {
  return over(part, cardBackground(theme));
}
