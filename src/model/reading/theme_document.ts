// A theme document as a whole: its "colorCode" and "textTheme" members, then the theme built
// from the rest. Reading is pure: it builds a complete new theme state apart from the one in
// force, or reports why it cannot, so a document is applied all or nothing.

import { decodeJson, type JsonValue } from "../../toolkit/json.ts";
import { type JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";
import type { Color } from "../../toolkit/theme/color.ts";
import type { TextStyle } from "../../toolkit/theme/text_style.ts";
import type { TextTheme, TextThemeSlot } from "../../toolkit/theme/text_theme.ts";
import { createTheme, fallbackTheme, type ThemeData } from "../../toolkit/theme/theme_data.ts";
import { documentProblem, type Problem, problem } from "../diagnostics.ts";
import { didYouMean } from "./known_keys.ts";
import { defaultPalette } from "./palette.ts";
import { customisableSlots, customisedMembers, textStyleRules } from "./theme_keys.ts";
import { HexColor, TextThemeCreator, ThemeJsonParser } from "./theme_parser.ts";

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

/** The module's text styles on a base: fixed weights and sizes, colours from the palette. */
export function newTextTheme(base: TextTheme, palette: ReadonlyMap<string, Color>): TextTheme {
  const styles: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const { slot, from, fontWeight, fontSize, colorKey } of textStyleRules) {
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
      palette = withColorCode(palette, colorCode, warnings);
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

/** The palette keys the views draw with. */
const paletteKeys = [...defaultPalette().keys()];

/**
 * A copy of the palette with the entries of a "colorCode" object; null entries change nothing.
 * A key that no view draws with is added all the same, and warned of.
 */
function withColorCode(
  palette: ReadonlyMap<string, Color>,
  colorCode: JsonObjectReader,
  warnings: Problem[],
): Map<string, Color> {
  const changed = new Map(palette);
  const unused = "not a palette key: nothing draws with it";
  for (const [key, value] of colorCode.entries()) {
    if (!paletteKeys.includes(key)) {
      warnings.push(
        problem("unknown-key", value.pointer, unused, null, didYouMean(key, paletteKeys)),
      );
    }
    if (!value.absent)
      changed.set(
        key,
        HexColor.read(value, (found) => warnings.push(found)),
      );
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
    return style && ThemeJsonParser.parseTextStyle(style, base, defaultColor, warnings);
  }
  if (slot === "subtitle3") {
    if (style) ThemeJsonParser.parseTextStyle(style, undefined, defaultColor, warnings);
    return null;
  }
  const hint = didYouMean(slot, [...customisableSlots, "subtitle3"]);
  const reason = "not a slot a document can set";
  warnings.push(problem("unsupported-text-style", value.pointer, reason, null, hint));
  return null;
}
