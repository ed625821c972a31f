// A theme document as a whole: its "colorCode" and "textTheme" members, then the theme built
// from the rest. Reading is pure: it builds a complete new theme state apart from the one in
// force, or reports why it cannot, so a document is applied all or nothing.

import { decodeJson, type JsonValue } from "../../toolkit/json";
import { type JsonObjectReader, JsonReader } from "../../toolkit/json_reader";
import type { Color } from "../../toolkit/theme/color";
import type { TextStyle } from "../../toolkit/theme/text_style";
import type { TextTheme, TextThemeSlot } from "../../toolkit/theme/text_theme";
import { createTheme, fallbackTheme, type ThemeData } from "../../toolkit/theme/theme_data";
import { documentProblem, type Problem, problem } from "../diagnostics";
import { defaultPalette } from "./palette";
import { HexColor, TextThemeCreator, ThemeJsonParser } from "./theme_parser";

/** What a theme document's rules read, and what applying one produces. */
export interface ThemeState {
  readonly palette: ReadonlyMap<string, Color>;
  /** The module's text styles, the text theme of every theme it builds. */
  readonly textTheme: TextTheme;
  /** The theme in force. */
  readonly themeData: ThemeData;
}

/**
 * Either the complete new state, or the error that rejects the document; with the warnings
 * found on the way, in document order.
 */
export type ThemeReading =
  | { readonly state: ThemeState; readonly error: null; readonly warnings: readonly Problem[] }
  | { readonly state: null; readonly error: Problem; readonly warnings: readonly Problem[] };

/** Slot, slot of the base it is made from, weight, size, palette key of its colour. */
const defaultTextStyles: ReadonlyArray<
  readonly [TextThemeSlot, TextThemeSlot, number, number, string]
> = [
  ["headline1", "headline1", 100, 38, "text_primary"],
  ["headline2", "headline2", 700, 24, "text_primary"],
  ["headline3", "headline3", 400, 24, "text_primary"],
  ["headline4", "headline4", 600, 20, "text_primary"],
  ["subtitle1", "subtitle1", 600, 16, "text_primary"],
  ["subtitle2", "subtitle2", 700, 14, "text_primary"],
  ["bodyText1", "bodyText1", 400, 16, "text_primary"],
  ["bodyText2", "bodyText1", 400, 14, "text_primary"],
  ["button", "button", 600, 14, "text_button"],
  ["overline", "overline", 700, 12, "text_primary"],
  ["caption", "caption", 400, 10, "text_primary"],
];

/** The members a document's own rules handle before the theme is built from the rest. */
const customisedMembers = ["colorCode", "textTheme"];

/** The slots a document's "textTheme" may set, tested in this order. */
const customisableSlots: readonly TextThemeSlot[] = [
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "subtitle1",
  "subtitle2",
];

/** The module's text styles on a base: fixed weights and sizes, colours from the palette. */
export function newTextTheme(base: TextTheme, palette: ReadonlyMap<string, Color>): TextTheme {
  const styles: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const [slot, from, fontWeight, fontSize, colorKey] of defaultTextStyles) {
    const color = palette.get(colorKey);
    styles[slot] = { ...base[from], fontWeight, fontSize, ...(color !== undefined && { color }) };
  }
  return styles;
}

/**
 * The module's look before any document: its palette and text styles in the default light
 * theme, with its own page background, divider colour and flat-button text style.
 */
export function defaultThemeState(): ThemeState {
  const palette = defaultPalette();
  const textTheme = newTextTheme(fallbackTheme.textTheme, palette);
  const themeData = createTheme({
    textTheme,
    scaffoldBackgroundColor: 0xfff2f2f2,
    dividerColor: 0xffa0a0a0,
    // The module's text styles always have a button style.
    textButtonStyle: { textStyle: textTheme.button as TextStyle },
  });
  return { palette, textTheme, themeData };
}

/** A document's text, which must be JSON whose top level is an object. */
export function readThemeText(text: string, current: ThemeState): ThemeReading {
  let document: JsonValue;
  try {
    document = decodeJson(text);
  } catch (error) {
    return { state: null, error: documentProblem("invalid-theme", error), warnings: [] };
  }
  return readThemeDocument(document, current);
}

/**
 * The theme state that a decoded document makes of `current`, which it leaves as it is.
 * "colorCode" comes first whatever the order in the document, so that the text styles see its
 * colours; "textTheme" next; the rest builds the theme. A null "colorCode" or "textTheme" is
 * not taken out: it reaches the theme's own keys and is warned of there, as any unknown key.
 */
export function readThemeDocument(document: JsonValue, current: ThemeState): ThemeReading {
  const warnings: Problem[] = [];
  try {
    const root = new JsonReader(document).requiredObject();
    let palette = current.palette;
    let textTheme = current.textTheme;
    const colorCode = root.get("colorCode").optionalObject();
    if (colorCode) {
      palette = withColorCode(palette, colorCode);
      textTheme = newTextTheme(textTheme, palette);
    }
    const styles = root.get("textTheme").optionalObject();
    if (styles) {
      const bySlot = new Map<string, TextStyle>();
      for (const [slot, value] of styles.entries()) {
        const style = slotStyle(slot, value, palette, current.themeData, warnings);
        if (style) bySlot.set(slot, style);
      }
      textTheme = TextThemeCreator.createTextTheme(bySlot, textTheme);
    }
    const rest = root.without(...customisedMembers.filter((key) => !root.get(key).absent));
    const themeData = ThemeJsonParser.parseThemeData(rest, textTheme, warnings);
    return { state: { palette, textTheme, themeData }, error: null, warnings };
  } catch (error) {
    return { state: null, error: documentProblem("invalid-theme", error), warnings };
  }
}

/** A copy of the palette with the entries of a "colorCode" object; null entries change nothing. */
function withColorCode(
  palette: ReadonlyMap<string, Color>,
  colorCode: JsonObjectReader,
): Map<string, Color> {
  const changed = new Map(palette);
  for (const [key, value] of colorCode.entries()) {
    if (!value.absent) changed.set(key, HexColor.read(value));
  }
  return changed;
}

/**
 * The style of one "textTheme" entry, or null when it sets no slot. A customisable slot builds
 * on the same slot of the theme in force, with the palette's "text_primary" as default colour.
 * "subtitle3" is read, so that a malformed one fails the document, and used nowhere; any other
 * name is a warning.
 */
function slotStyle(
  slot: string,
  value: JsonReader,
  palette: ReadonlyMap<string, Color>,
  themeInForce: ThemeData,
  warnings: Problem[],
): TextStyle | null {
  const style = value.optionalObject();
  const defaultColor = palette.get("text_primary");
  const customisable = customisableSlots.find((name) => name === slot);
  if (customisable) {
    const base = themeInForce.textTheme[customisable];
    return style && ThemeJsonParser.parseTextStyle(style, base, defaultColor);
  }
  if (slot === "subtitle3") {
    if (style) ThemeJsonParser.parseTextStyle(style, undefined, defaultColor);
    return null;
  }
  warnings.push(problem("unsupported-text-style", value.pointer, "not a slot a document can set"));
  return null;
}
