// Theme documents, text style objects and colour texts from the host's JSON. Each parse first
// translates JSON keys and values into typed fields by name, dropping what it does not know,
// and then builds the record from those fields, so the build never meets a foreign name.
// Nothing here logs: keys that are skipped are added to the caller's list of warnings.
import { describeJsonKind } from "../../toolkit/json.ts";
import type { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";
import type { Brightness, Color } from "../../toolkit/theme/color.ts";
import type { TextStyle } from "../../toolkit/theme/text_style.ts";
import type { TextTheme } from "../../toolkit/theme/text_theme.ts";
import { createTheme, type ThemeData } from "../../toolkit/theme/theme_data.ts";
import { type Problem, problem, quoted } from "../diagnostics.ts";
import { didYouMean, unknownKeys } from "./known_keys.ts";
import {
  brightnessKeys,
  colorKeys,
  type SettableTextThemeSlot,
  settableSlots,
  themeDocumentKeys,
} from "./theme_keys.ts";

const hexDigits = /^[0-9a-fA-F]+$/;

export const HexColor = {
  /**
   * "#RRGGBB", "RRGGBB" or the same with the alpha byte first; null when the text is not
   * hexadecimal. Only the length decides whether "ff" (opaque) goes in front, so "#FFF" is
   * 0x00000FFF rather than a shorthand for white.
   */
  fromHex(text: string): Color | null {
    let buffer = "";
    if (text.length === 6 || text.length === 7) buffer += "ff";
    buffer += text.replace("#", "");
    if (!hexDigits.test(buffer)) return null;
    // The low 32 bits are the last eight digits.
    return Number.parseInt(buffer.slice(-8), 16);
  },

  /**
   * A colour of a document, theme or card alike: a hexadecimal text. One that is not six or
   * eight digits is read as the rule says, and `warn` is told how.
   */
  read(value: JsonReader, warn?: (found: Problem) => void): Color {
    const text = value.requiredString();
    const color = HexColor.fromHex(text);
    if (color === null) throw value.fail(`must be a hexadecimal colour, found ${quoted(text)}`);
    const digits = text.replace("#", "");
    if (warn && digits.length !== 6 && digits.length !== 8) {
      warn(doubtfulColor(value, text, digits, color));
    }
    return color;
  },
};

/** "#AARRGGBB", as the documents write colours. */
function hexText(color: Color): string {
  return `#${color.toString(16).toUpperCase().padStart(8, "0")}`;
}

/**
 * A colour text of another length than six or eight digits, which is read as it stands, alpha
 * first: "#FFF" is the transparent 0x00000FFF, not the CSS shorthand of white.
 */
function doubtfulColor(value: JsonReader, text: string, digits: string, color: Color): Problem {
  const transparent = color >>> 24 === 0 ? ", a transparent colour" : "";
  const reason =
    `${quoted(text)} is read as ${hexText(color)}${transparent}: a colour has six digits, ` +
    "or eight with the alpha first";
  // The CSS shorthands: #RGB, and #RGBA with its alpha last.
  const [r, g, b, a = "F"] = [...digits.toUpperCase()];
  const shorthand = digits.length === 3 || digits.length === 4;
  const meant = shorthand
    ? `#${a}${a}${r}${r}${g}${g}${b}${b}`.replace(/^#FF(?=.{6}$)/, "#")
    : null;
  return problem(
    "doubtful-value",
    value.pointer,
    reason,
    null,
    meant && `did you mean ${quoted(meant)}?`,
  );
}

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

type TextThemeStyles = { [slot in SettableTextThemeSlot]?: TextStyle };

const fontWeights: ReadonlyArray<readonly [string, number]> = [
  ["normal", 400],
  ["bold", 700],
  ["thin", 100],
  ["medium", 500],
];

const textStyleKeys = ["fontWeight", "fontSize", "color"];

/** Sizes larger than this fit no more than a few letters on a line of a phone. */
const largestLikelyFontSize = 100;

/**
 * A "fontWeight" that names none of the words: the weight in force stays, and the word most
 * likely meant is given for a weight number or a word in other letter case.
 */
function doubtfulWeight(value: JsonReader): Problem {
  const words = fontWeights.map(([word]) => word);
  const given = value.value;
  const meant =
    typeof given === "bigint"
      ? fontWeights.find(([, weight]) => BigInt(weight) === given)?.[0]
      : typeof given === "string"
        ? words.find((word) => word === given.toLowerCase())
        : undefined;
  const found = typeof given === "string" ? quoted(given) : textFormOf(given);
  return problem(
    "doubtful-value",
    value.pointer,
    `must be "thin", "normal", "medium" or "bold", found ${found}: the weight in force is kept`,
    null,
    meant === undefined ? null : `did you mean ${quoted(meant)}?`,
  );
}

function textFormOf(value: unknown): string {
  return typeof value === "bigint" ? String(value) : describeJsonKind(value);
}

/** A "fontSize" integer: at least 1, since no text can be drawn at a smaller one. */
function readFontSize(value: JsonReader, warnings: Problem[]): number {
  const size = value.requiredInteger();
  if (size < 1n) throw value.fail(`must be a font size of at least 1, found ${size}`);
  if (size > BigInt(largestLikelyFontSize)) {
    const reason = `${size} is larger than ${largestLikelyFontSize}: a few letters fill a line on a phone`;
    warnings.push(problem("doubtful-value", value.pointer, reason));
  }
  return Number(size);
}

/** The fields that are given a value, without those set to undefined. */
function given<T extends object>(fields: T): { [key in keyof T]?: Exclude<T[key], undefined> } {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as {
    [key in keyof T]?: Exclude<T[key], undefined>;
  };
}

function isOneOf<T extends string>(names: readonly T[], key: string): key is T {
  return (names as readonly string[]).includes(key);
}

export const ThemeJsonParser = {
  /**
   * A theme built from scratch: fields the document leaves out take the toolkit's defaults.
   * Keys it does not know are added to `warnings`; a malformed value throws a JsonReadError.
   */
  parseThemeData(document: JsonObjectReader, textTheme: TextTheme, warnings: Problem[]): ThemeData {
    const fields = ThemeJsonParser.symbolizeThemeDataKeys(document, warnings);
    return createTheme({ ...given(fields), textTheme: fields.textTheme ?? textTheme });
  },

  /**
   * A null value is absent, as if its key were missing. An unknown key is warned of and skipped,
   * whatever its value.
   */
  symbolizeThemeDataKeys(document: JsonObjectReader, warnings: Problem[]): ThemeDataFields {
    const fields: ThemeDataFields = {};
    for (const [key, value] of document.entries()) {
      if (isOneOf(brightnessKeys, key)) {
        if (!value.absent) fields[key] = value.value === "dark" ? "dark" : "light";
      } else if (isOneOf(colorKeys, key)) {
        if (!value.absent) fields[key] = HexColor.read(value, (found) => warnings.push(found));
      } else if (key === "fontFamily") {
        const fontFamily = value.optionalString();
        if (fontFamily !== null) fields.fontFamily = fontFamily;
      } else {
        const hint = didYouMean(key, themeDocumentKeys);
        warnings.push(
          problem("unsupported-theme-key", value.pointer, "not a theme keyword", null, hint),
        );
      }
    }
    return fields;
  },

  /**
   * A copy of `base` (an empty style when there is none) with weight, size and colour as the
   * object says. An object without a "color" (or with a null one) takes `defaultColor`, not the
   * base's colour.
   */
  parseTextStyle(
    style: JsonObjectReader,
    base: TextStyle | undefined,
    defaultColor: Color | undefined,
    warnings: Problem[] = [],
  ): TextStyle {
    const fields = ThemeJsonParser.symbolizeTextStyleKeys(style, warnings);
    if (style.get("color").absent) fields.color = defaultColor;
    return { ...base, ...given(fields) };
  },

  /** What is read but doubtful, and keys of no field, are added to `warnings`. */
  symbolizeTextStyleKeys(style: JsonObjectReader, warnings: Problem[] = []): TextStyleFieldMap {
    const fields: TextStyleFieldMap = {};
    warnings.push(...unknownKeys(style, textStyleKeys, "a text style"));
    for (const [key, value] of style.entries()) {
      if (key === "fontWeight") {
        // Any other word or value leaves the base weight.
        const weight = fontWeights.find(([word]) => word === value.value);
        if (weight) fields.fontWeight = weight[1];
        else if (!value.absent) warnings.push(doubtfulWeight(value));
      } else if (key === "fontSize") {
        // Unlike other values, a size given as null is malformed rather than absent.
        fields.fontSize = readFontSize(value, warnings);
      } else if (key === "color" && !value.absent) {
        fields.color = HexColor.read(value, (found) => warnings.push(found));
      }
    }
    return fields;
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
    return { ...base, ...bySlot };
  },
};
