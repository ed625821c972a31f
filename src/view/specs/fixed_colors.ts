// Colours fixed by a card's design, kept where they read on what is drawn behind them and
// otherwise given up for a text colour of the theme that reads.
import type { Palette } from "../../model/reading/palette.ts";
import { type Color, over } from "../../toolkit/theme/color.ts";
import { readableColor } from "../../toolkit/theme/readable_color.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";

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
  palette: Palette,
  least: number,
): Color {
  return readableColor(
    background,
    [fixed, palette.get("text_secondary"), palette.get("text_primary")],
    least,
  );
}
