// The toolkit's default theme values, in one place. Colours follow the Material Design 2
// baseline colour scheme (primary purple 500 #6200EE with its 200 and 700 tones, secondary
// #03DAC6, surfaces white or #121212, error #B00020 or #CF6679) and its opacity rules for
// content on surfaces (87 % high emphasis, 60 % medium, 54 % icons, 12 % dividers and pressed
// states, 4 % hover). Text styles follow the 2018 Material type scale.
import type { Brightness, Color } from "./color.ts";
import type { TextTheme, TextThemeSlot } from "./text_theme.ts";

export interface ThemeColors {
  readonly primaryColor: Color;
  readonly primaryColorLight: Color;
  readonly primaryColorDark: Color;
  readonly accentColor: Color;
  readonly canvasColor: Color;
  readonly shadowColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly focusColor: Color;
  readonly hoverColor: Color;
  readonly highlightColor: Color;
  readonly splashColor: Color;
  readonly buttonColor: Color;
  readonly backgroundColor: Color;
  readonly hintColor: Color;
  readonly errorColor: Color;
  readonly unselectedWidgetColor: Color;
  readonly iconColor: Color;
}

export const defaultColors: Readonly<Record<Brightness, ThemeColors>> = {
  light: {
    primaryColor: 0xff6200ee,
    primaryColorLight: 0xffbb86fc,
    primaryColorDark: 0xff3700b3,
    // Teal 700, not the baseline's #03DAC6 (1.77:1 on white): 5.3:1 on white, 4.7:1 on #F2F2F2.
    accentColor: 0xff00796b,
    canvasColor: 0xffffffff,
    shadowColor: 0xff000000,
    scaffoldBackgroundColor: 0xffffffff,
    cardColor: 0xffffffff,
    dividerColor: 0x1f000000,
    focusColor: 0x1f000000,
    hoverColor: 0x0a000000,
    highlightColor: 0x1f000000,
    splashColor: 0x1f000000,
    buttonColor: 0xff6200ee,
    backgroundColor: 0xffffffff,
    hintColor: 0x99000000,
    errorColor: 0xffb00020,
    unselectedWidgetColor: 0x99000000,
    iconColor: 0x8a000000,
  },
  dark: {
    primaryColor: 0xffbb86fc,
    primaryColorLight: 0xffdbb2ff,
    primaryColorDark: 0xff3700b3,
    accentColor: 0xff03dac6,
    canvasColor: 0xff121212,
    shadowColor: 0xff000000,
    scaffoldBackgroundColor: 0xff121212,
    cardColor: 0xff1e1e1e,
    dividerColor: 0x1fffffff,
    focusColor: 0x1fffffff,
    hoverColor: 0x0affffff,
    highlightColor: 0x1fffffff,
    splashColor: 0x1fffffff,
    buttonColor: 0xffbb86fc,
    backgroundColor: 0xff121212,
    hintColor: 0x99ffffff,
    errorColor: 0xffcf6679,
    unselectedWidgetColor: 0x99ffffff,
    iconColor: 0xffffffff,
  },
};

/** Size, weight and letter spacing of the 2018 type scale, and the emphasis of the colour. */
const typeScale: ReadonlyArray<
  readonly [TextThemeSlot, number, number, number, "high" | "medium"]
> = [
  ["headline1", 96, 300, -1.5, "high"],
  ["headline2", 60, 300, -0.5, "high"],
  ["headline3", 48, 400, 0, "high"],
  ["headline4", 34, 400, 0.25, "high"],
  ["headline5", 24, 400, 0, "high"],
  ["headline6", 20, 500, 0.15, "high"],
  ["subtitle1", 16, 400, 0.15, "high"],
  ["subtitle2", 14, 500, 0.1, "high"],
  ["bodyText1", 16, 400, 0.5, "high"],
  ["bodyText2", 14, 400, 0.25, "high"],
  ["button", 14, 500, 1.25, "high"],
  ["caption", 12, 400, 0.4, "medium"],
  ["overline", 10, 400, 1.5, "medium"],
];

const emphasis: Readonly<Record<Brightness, Record<"high" | "medium", Color>>> = {
  light: { high: 0xde000000, medium: 0x99000000 },
  dark: { high: 0xdeffffff, medium: 0x99ffffff },
};

export function defaultTextTheme(brightness: Brightness): TextTheme {
  return Object.fromEntries(
    typeScale.map(([slot, fontSize, fontWeight, letterSpacing, level]) => [
      slot,
      { fontSize, fontWeight, letterSpacing, color: emphasis[brightness][level] },
    ]),
  );
}
