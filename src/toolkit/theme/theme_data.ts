import { type Brightness, estimateBrightness } from "./color.ts";
import { defaultColors, defaultTextTheme, type ThemeColors } from "./defaults.ts";
import type { TextStyle } from "./text_style.ts";
import { mergeTextTheme, type TextTheme, textThemeSlots } from "./text_theme.ts";

/** The look of flat text buttons. */
interface ButtonStyle {
  readonly textStyle?: TextStyle;
}

export type ThemeColorName = keyof ThemeColors;

/** A visual theme. Made only by `createTheme`, which fills every field not given. */
export interface ThemeData extends ThemeColors {
  readonly brightness: Brightness;
  readonly primaryColorBrightness: Brightness;
  readonly accentColorBrightness: Brightness;
  readonly fontFamily?: string;
  /** Complete: the defaults of the brightness merged with the given text theme. */
  readonly textTheme: TextTheme;
  /** Flat text buttons; without one they take the "button" text style. */
  readonly textButtonStyle?: ButtonStyle;
}

/** The fields a theme can be built from; every one is optional. */
export type ThemeFields = Partial<ThemeData>;

/**
 * The standard construction: fields not given take the defaults of the theme's brightness; a
 * font family applies to every text style.
 */
export function createTheme(fields: ThemeFields = {}): ThemeData {
  const brightness = fields.brightness ?? "light";
  const colors = { ...defaultColors[brightness], ...fields };
  let textTheme = mergeTextTheme(defaultTextTheme(brightness), fields.textTheme);
  const fontFamily = fields.fontFamily;
  if (fontFamily !== undefined) {
    textTheme = Object.fromEntries(
      textThemeSlots.map((slot) => [slot, { ...textTheme[slot], fontFamily }]),
    );
  }
  return {
    ...colors,
    brightness,
    primaryColorBrightness:
      fields.primaryColorBrightness ?? estimateBrightness(colors.primaryColor),
    accentColorBrightness: fields.accentColorBrightness ?? estimateBrightness(colors.accentColor),
    textTheme,
  };
}

/** The text style of flat text buttons. */
export function textButtonTextStyle(theme: ThemeData): TextStyle | undefined {
  return theme.textButtonStyle?.textStyle ?? theme.textTheme.button;
}

/** The default light theme, shown until the first theme arrives. */
export const fallbackTheme = createTheme();
