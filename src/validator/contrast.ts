// Text colours of a theme that are hard to read on the cards, where every text of the report
// sits (its header is a card too). The page background around the cards carries no text.

import type { ThemeState } from "../model/reading/theme_document.ts";
import { settableSlots } from "../model/reading/theme_keys.ts";
import { type Color, contrastBetween, over } from "../toolkit/theme/color.ts";
import { textButtonTextStyle } from "../toolkit/theme/theme_data.ts";

/** The least contrast ratio for body text in accessibility guidance. */
export const minimumContrast = 4.5;

/** A text colour with too little contrast, and the styles that use it. */
export interface LowContrast {
  readonly color: Color;
  readonly background: Color;
  readonly ratio: number;
  /** Text style slots, "text button" and the palette's "text_secondary", in that order. */
  readonly uses: readonly string[];
}

/**
 * The text colours of a theme state whose contrast with the card background is below the
 * minimum, each once. A translucent card shows the page through it, and the page the white of
 * the WebView; a translucent text shows the card.
 */
export function lowContrastTexts({ palette, themeData }: ThemeState): LowContrast[] {
  const page = over(themeData.scaffoldBackgroundColor, 0xffffffff);
  const background = over(themeData.cardColor, page);
  const uses: [string, Color | undefined][] = [
    ...settableSlots.map((slot): [string, Color | undefined] => [
      slot,
      themeData.textTheme[slot]?.color,
    ]),
    ["text button", textButtonTextStyle(themeData)?.color],
    ["text_secondary", palette.get("text_secondary")],
  ];
  const byColor = new Map<Color, string[]>();
  for (const [use, color] of uses) {
    if (color === undefined) continue;
    byColor.set(color, [...(byColor.get(color) ?? []), use]);
  }
  return [...byColor]
    .map(([color, named]) => ({
      color,
      background,
      ratio: contrastBetween(over(color, background), background),
      uses: named,
    }))
    .filter(({ ratio }) => ratio < minimumContrast);
}
