// Theme documents, text style objects and colour texts from the host's JSON. Each parse first
// translates JSON keys and values into typed fields by name, dropping what it does not know,
// and then builds the record from those fields, so the build never meets a foreign name.
import { logger } from "../constants";
import { describeJsonKind, type JsonObject, type JsonValue } from "../toolkit/json";
import type { Brightness, Color } from "../toolkit/theme/color";
import type { TextStyle } from "../toolkit/theme/text_style";
import type { TextTheme, TextThemeSlot } from "../toolkit/theme/text_theme";
import {
  createTheme,
  type ThemeColorName,
  type ThemeData,
  type ThemeFields,
} from "../toolkit/theme/theme_data";

/** A value in a theme document or text style object that cannot be read. */
export class ThemeParseError extends Error {
  override readonly name = "ThemeParseError";
}

const hexDigits = /^[0-9a-fA-F]+$/;
const low32Bits = 0xffffffffn;

export const HexColor = {
  /**
   * "#RRGGBB", "RRGGBB" or the same with the alpha byte first. Only the length decides whether
   * "ff" (opaque) goes in front, so "#FFF" is 0x00000FFF rather than a shorthand for white.
   */
  fromHex(text: string): Color {
    let buffer = "";
    if (text.length === 6 || text.length === 7) buffer += "ff";
    buffer += text.replace("#", "");
    if (!hexDigits.test(buffer)) {
      throw new ThemeParseError(`Invalid hexadecimal colour: ${JSON.stringify(text)}`);
    }
    return Number(BigInt(`0x${buffer}`) & low32Bits);
  },
};

const brightnessKeys = ["brightness", "primaryColorBrightness", "accentColorBrightness"] as const;

/** The colour keys of a theme document, in the order they are tested. */
const colorKeys = [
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

type BrightnessKey = (typeof brightnessKeys)[number];
type ColorKey = (typeof colorKeys)[number];

/** The theme fields a document can set, by field name. */
export type ThemeDataFields = { [name in BrightnessKey]?: Brightness } & {
  [name in ColorKey]?: Color;
} & { fontFamily?: string; textTheme?: TextTheme };

/** The text style fields a text style object can set, by field name. */
export interface TextStyleFieldMap {
  color?: Color | undefined;
  fontSize?: number;
  fontWeight?: number;
}

/** The slots of a text theme that a theme document may set. */
const settableSlots = [
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "subtitle1",
  "subtitle2",
  "bodyText1",
  "bodyText2",
  "button",
  "overline",
  "caption",
] as const satisfies readonly TextThemeSlot[];

export type SettableTextThemeSlot = (typeof settableSlots)[number];

export type TextThemeStyles = { [slot in SettableTextThemeSlot]?: TextStyle };

const fontWeights: ReadonlyArray<readonly [string, number]> = [
  ["normal", 400],
  ["bold", 700],
  ["thin", 100],
  ["medium", 500],
];

function isOneOf<T extends string>(names: readonly T[], key: string): key is T {
  return (names as readonly string[]).includes(key);
}

function colorOf(key: string, value: JsonValue): Color {
  if (typeof value !== "string") {
    throw new ThemeParseError(`"${key}" must be a colour string, found ${describeJsonKind(value)}`);
  }
  return HexColor.fromHex(value);
}

export const ThemeJsonParser = {
  /** A theme built from scratch: fields the document leaves out take the toolkit's defaults. */
  parseThemeData(document: JsonObject, textTheme: TextTheme): ThemeData {
    const fields = ThemeJsonParser.symbolizeThemeDataKeys(document);
    if (fields.textTheme === undefined) fields.textTheme = textTheme;
    return ThemeJsonParser._createThemeData(fields, textTheme);
  },

  symbolizeThemeDataKeys(document: JsonObject): ThemeDataFields {
    const fields: ThemeDataFields = {};
    for (const [key, value] of document) {
      if (isOneOf(brightnessKeys, key)) {
        fields[key] = value === "dark" ? "dark" : "light";
      } else if (isOneOf(colorKeys, key)) {
        fields[key] = colorOf(key, value);
      } else if (key === "fontFamily") {
        if (typeof value !== "string") {
          throw new ThemeParseError(
            `"fontFamily" must be a string, found ${describeJsonKind(value)}`,
          );
        }
        fields.fontFamily = value;
      } else {
        logger.w(`Not supported theme keyword - ${key}`);
      }
    }
    return fields;
  },

  /** The standard construction, given exactly the fields present; `textTheme` when none is. */
  _createThemeData(fields: ThemeDataFields, textTheme: TextTheme): ThemeData {
    const given: { -readonly [name in keyof ThemeFields]: ThemeFields[name] } = {};
    for (const key of brightnessKeys) {
      const value = fields[key];
      if (value !== undefined) given[key] = value;
    }
    for (const key of colorKeys) {
      const value = fields[key];
      if (value !== undefined) given[key] = value;
    }
    if (fields.fontFamily !== undefined) given.fontFamily = fields.fontFamily;
    given.textTheme = fields.textTheme ?? textTheme;
    return createTheme(given);
  },

  /**
   * A copy of `base` (an empty style when there is none) with weight, size and colour as the
   * object says. An object without "color" takes `defaultColor`, not the base's colour.
   */
  parseTextStyle(
    style: JsonObject,
    base: TextStyle | undefined,
    defaultColor: Color | undefined,
  ): TextStyle {
    const fields = ThemeJsonParser.symbolizeTextStyleKeys(style);
    if (!style.has("color")) fields.color = defaultColor;
    return ThemeJsonParser._createTextStyle(base ?? {}, fields);
  },

  symbolizeTextStyleKeys(style: JsonObject): TextStyleFieldMap {
    const fields: TextStyleFieldMap = {};
    for (const [key, value] of style) {
      if (key === "fontWeight") {
        // Any other word or value leaves the base weight, without a message.
        const weight = fontWeights.find(([word]) => word === value);
        if (weight) fields.fontWeight = weight[1];
      } else if (key === "fontSize") {
        if (typeof value !== "bigint") {
          throw new ThemeParseError(
            `"fontSize" must be an integer, found ${describeJsonKind(value)}`,
          );
        }
        fields.fontSize = Number(value);
      } else if (key === "color") {
        fields.color = colorOf(key, value);
      }
    }
    return fields;
  },

  /** `base` with each given field replaced; a field not given keeps the base's. */
  _createTextStyle(base: TextStyle, fields: TextStyleFieldMap): TextStyle {
    return {
      ...base,
      ...(fields.fontWeight !== undefined ? { fontWeight: fields.fontWeight } : {}),
      ...(fields.fontSize !== undefined ? { fontSize: fields.fontSize } : {}),
      ...(fields.color !== undefined ? { color: fields.color } : {}),
    };
  },
};

export const TextThemeCreator = {
  /** `base` with each named slot replaced; a name outside the settable slots is refused. */
  createTextTheme(styles: ReadonlyMap<string, TextStyle>, base: TextTheme): TextTheme {
    const bySlot: TextThemeStyles = {};
    for (const [name, style] of styles) {
      if (!isOneOf(settableSlots, name)) {
        throw new RangeError(`Not a settable text theme slot: ${JSON.stringify(name)}`);
      }
      bySlot[name] = style;
    }
    return TextThemeCreator._createTextTheme(base, bySlot);
  },

  _createTextTheme(base: TextTheme, styles: TextThemeStyles): TextTheme {
    const replaced: TextThemeStyles = {};
    for (const slot of settableSlots) {
      const style = styles[slot];
      if (style) replaced[slot] = style;
    }
    return { ...base, ...replaced };
  },
};
