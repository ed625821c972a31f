// The names a theme document uses, and the module's text styles by slot: the one list of each,
// which the parser, the document's rules and the validator take theirs from.
import type { TextThemeSlot } from "../../toolkit/theme/text_theme.ts";
import type { ThemeColorName } from "../../toolkit/theme/theme_data.ts";

/** The members a document's own rules handle before the theme is built from the rest. */
export const customisedMembers = ["colorCode", "textTheme"] as const;

export const brightnessKeys = [
  "brightness",
  "primaryColorBrightness",
  "accentColorBrightness",
] as const;

/** The colour keys of a theme document, in the order they are tested. */
export const colorKeys = [
  "primaryColor",
  "accentColor",
  "primaryColorLight",
  "primaryColorDark",
  "canvasColor",
  "shadowColor",
  "scaffoldBackgroundColor",
  "cardColor",
  "dividerColor",
  "focusColor",
  "hoverColor",
  "highlightColor",
  "buttonColor",
  "backgroundColor",
  "hintColor",
  "errorColor",
] as const satisfies readonly ThemeColorName[];

/** Every key of a theme document: those of the theme, and the two the module handles. */
export const themeDocumentKeys: readonly string[] = [
  ...brightnessKeys,
  ...colorKeys,
  "fontFamily",
  ...customisedMembers,
];

interface TextStyleRule {
  readonly slot: TextThemeSlot;
  /** The slot of the base text theme the style is made from. */
  readonly from: TextThemeSlot;
  readonly fontWeight: number;
  readonly fontSize: number;
  /** The palette key of its colour. */
  readonly colorKey: string;
  /** Whether a document's "textTheme" may set it. */
  readonly customisable: boolean;
}

/**
 * The module's text styles, one per slot that a theme document may set, which are all the cards
 * draw with; in that order.
 */
export const textStyleRules = [
  rule("headline1", "headline1", 100, 38, "text_primary", true),
  rule("headline2", "headline2", 700, 24, "text_primary", true),
  rule("headline3", "headline3", 400, 24, "text_primary", true),
  rule("headline4", "headline4", 600, 20, "text_primary", true),
  rule("subtitle1", "subtitle1", 600, 16, "text_primary", true),
  rule("subtitle2", "subtitle2", 700, 14, "text_primary", true),
  rule("bodyText1", "bodyText1", 400, 16, "text_primary", false),
  rule("bodyText2", "bodyText1", 400, 14, "text_primary", false),
  rule("button", "button", 600, 14, "text_button", false),
  rule("overline", "overline", 700, 12, "text_primary", false),
  rule("caption", "caption", 400, 10, "text_primary", false),
] as const;

function rule<Slot extends TextThemeSlot>(
  slot: Slot,
  from: TextThemeSlot,
  fontWeight: number,
  fontSize: number,
  colorKey: string,
  customisable: boolean,
): TextStyleRule & { readonly slot: Slot } {
  return { slot, from, fontWeight, fontSize, colorKey, customisable };
}

export type SettableTextThemeSlot = (typeof textStyleRules)[number]["slot"];

/** The slots of a text theme that a theme document may set. */
export const settableSlots: readonly SettableTextThemeSlot[] = textStyleRules.map(
  ({ slot }) => slot,
);

/** The slots a document's "textTheme" may set, tested in this order. */
export const customisableSlots: readonly SettableTextThemeSlot[] = textStyleRules
  .filter(({ customisable }) => customisable)
  .map(({ slot }) => slot);
