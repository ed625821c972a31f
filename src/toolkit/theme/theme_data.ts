import { type Brightness, type Color, estimateBrightness } from "./color";
import { defaultColors, defaultTextTheme, type ThemeColors } from "./defaults";
import type { TextStyle } from "./text_style";
import type { TextTheme } from "./text_theme";

/** The look of flat text buttons. */
export interface ButtonStyle {
  readonly textStyle: TextStyle | null;
}

export type ThemeColorName = keyof ThemeColors;

/** The fields a theme can be built from; every one is optional. */
export type ThemeFields = {
  readonly brightness?: Brightness;
  readonly primaryColorBrightness?: Brightness;
  readonly accentColorBrightness?: Brightness;
  readonly fontFamily?: string;
  readonly textTheme?: TextTheme;
  readonly textButtonStyle?: ButtonStyle;
} & { readonly [name in ThemeColorName]?: Color };

/**
 * An immutable visual theme. Built only through `ThemeData.create` (the standard construction),
 * which fills every field that is not given from the defaults of the theme's brightness.
 */
export class ThemeData implements ThemeColors {
  readonly brightness: Brightness;
  readonly primaryColorBrightness: Brightness;
  readonly accentColorBrightness: Brightness;
  readonly primaryColor!: Color;
  readonly primaryColorLight!: Color;
  readonly primaryColorDark!: Color;
  readonly accentColor!: Color;
  readonly canvasColor!: Color;
  readonly shadowColor!: Color;
  readonly scaffoldBackgroundColor!: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly focusColor!: Color;
  readonly hoverColor!: Color;
  readonly highlightColor!: Color;
  readonly splashColor!: Color;
  readonly buttonColor!: Color;
  readonly backgroundColor!: Color;
  readonly hintColor!: Color;
  readonly errorColor!: Color;
  readonly unselectedWidgetColor!: Color;
  readonly iconColor!: Color;
  readonly fontFamily: string | null;
  /** Complete: the defaults of the brightness merged with the given text theme. */
  readonly textTheme: TextTheme;
  /** The flat text button style; null means the "button" text style. */
  readonly textButtonStyle: ButtonStyle | null;

  private constructor(fields: ThemeFields) {
    const brightness = fields.brightness ?? "light";
    const colors: ThemeColors = { ...defaultColors[brightness] };
    for (const name of Object.keys(colors) as ThemeColorName[]) {
      (this as Record<ThemeColorName, Color>)[name] = fields[name] ?? colors[name];
    }
    this.brightness = brightness;
    this.primaryColorBrightness =
      fields.primaryColorBrightness ?? estimateBrightness(this.primaryColor);
    this.accentColorBrightness =
      fields.accentColorBrightness ?? estimateBrightness(this.accentColor);
    this.fontFamily = fields.fontFamily ?? null;
    const textTheme = defaultTextTheme(brightness).merge(fields.textTheme ?? null);
    this.textTheme = this.fontFamily ? textTheme.withFontFamily(this.fontFamily) : textTheme;
    this.textButtonStyle = fields.textButtonStyle ?? null;
    Object.freeze(this);
  }

  /** The standard construction. */
  static create(fields: ThemeFields = {}): ThemeData {
    return new ThemeData(fields);
  }

  /** The default light theme. */
  static light(): ThemeData {
    return new ThemeData({ brightness: "light" });
  }

  /** The text style of flat text buttons. */
  get textButtonTextStyle(): TextStyle | null {
    return this.textButtonStyle?.textStyle ?? this.textTheme.button;
  }

  /** A copy with some fields replaced, the others as they are in this theme. */
  copyWith(fields: ThemeFields): ThemeData {
    return new ThemeData({ ...this.#fields(), ...fields });
  }

  #fields(): ThemeFields {
    const colors = {} as Record<ThemeColorName, Color>;
    for (const name of Object.keys(defaultColors.light) as ThemeColorName[])
      colors[name] = this[name];
    return {
      ...colors,
      brightness: this.brightness,
      primaryColorBrightness: this.primaryColorBrightness,
      accentColorBrightness: this.accentColorBrightness,
      ...(this.fontFamily !== null ? { fontFamily: this.fontFamily } : {}),
      textTheme: this.textTheme,
      ...(this.textButtonStyle ? { textButtonStyle: this.textButtonStyle } : {}),
    };
  }
}

/** What the page shows until the first theme arrives. */
export const fallbackTheme = ThemeData.light();
