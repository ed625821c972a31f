import { describe, expect, test } from "vitest";
import type { Brightness } from "./color";
import { defaultColors, defaultTextTheme } from "./defaults";
import { TextStyle } from "./text_style";
import { TextTheme, textThemeSlots } from "./text_theme";
import { type ThemeColorName, ThemeData } from "./theme_data";

const colorNames = Object.keys(defaultColors.light) as ThemeColorName[];

function colorsOf(theme: ThemeData) {
  return Object.fromEntries(colorNames.map((name) => [name, theme[name]]));
}

describe("ThemeData.create", () => {
  test.each<[Brightness | undefined, Brightness]>([
    [undefined, "light"],
    ["light", "light"],
    ["dark", "dark"],
  ])("brightness %s takes the %s defaults for the colours not given", (brightness, defaults) => {
    const theme = ThemeData.create({
      ...(brightness ? { brightness } : {}),
      cardColor: 0xff0a0a0a,
    });
    expect(theme.brightness).toBe(defaults);
    expect(colorsOf(theme)).toEqual({ ...defaultColors[defaults], cardColor: 0xff0a0a0a });
  });

  test("the default light theme is the construction with nothing given", () => {
    const light = ThemeData.light();
    expect(colorsOf(light)).toEqual(colorsOf(ThemeData.create()));
    expect(light.brightness).toBe("light");
    expect(light.fontFamily).toBeNull();
    expect(light.textButtonStyle).toBeNull();
    for (const slot of textThemeSlots) {
      expect(light.textTheme.style(slot)).toEqual(defaultTextTheme("light").style(slot));
    }
  });

  test.each<Brightness>(["light", "dark"])(
    "a %s theme merges the given text theme over its default text styles",
    (brightness) => {
      const given = new TextStyle({ fontSize: 50, color: 0xff123456 });
      const theme = ThemeData.create({
        brightness,
        textTheme: new TextTheme({ headline1: given }),
      });
      const defaults = defaultTextTheme(brightness);
      expect(theme.textTheme.headline1).toEqual(
        (defaults.headline1 as TextStyle).copyWith({ fontSize: 50, color: 0xff123456 }),
      );
      for (const slot of textThemeSlots.filter((name) => name !== "headline1")) {
        expect(theme.textTheme.style(slot)).toEqual(defaults.style(slot));
      }
    },
  );

  test("the font family goes into every slot, over the given text theme's", () => {
    const theme = ThemeData.create({
      fontFamily: "Serif",
      textTheme: new TextTheme({ button: new TextStyle({ fontFamily: "Mono", fontSize: 9 }) }),
    });
    expect(theme.fontFamily).toBe("Serif");
    for (const slot of textThemeSlots) {
      expect(theme.textTheme.style(slot)?.fontFamily).toBe("Serif");
    }
    expect(theme.textTheme.button?.fontSize).toBe(9);
  });

  test.each<[string, number, Brightness]>([
    ["black", 0xff000000, "dark"],
    ["navy", 0xff000080, "dark"],
    ["white", 0xffffffff, "light"],
    ["yellow", 0xffffc200, "light"],
  ])("primaryColorBrightness is estimated from a %s primary colour", (_, color, expected) => {
    expect(ThemeData.create({ primaryColor: color }).primaryColorBrightness).toBe(expected);
    expect(ThemeData.create({ accentColor: color }).accentColorBrightness).toBe(expected);
  });

  test("a given primaryColorBrightness wins over the estimate", () => {
    const theme = ThemeData.create({
      primaryColor: 0xff000000,
      primaryColorBrightness: "light",
      accentColor: 0xffffffff,
      accentColorBrightness: "dark",
    });
    expect(theme.primaryColorBrightness).toBe("light");
    expect(theme.accentColorBrightness).toBe("dark");
  });

  test("flat text buttons use the button slot unless a button style is given", () => {
    const textTheme = new TextTheme({ button: new TextStyle({ fontSize: 11 }) });
    const theme = ThemeData.create({ textTheme });
    expect(theme.textButtonTextStyle).toBe(theme.textTheme.button);
    expect(theme.textButtonTextStyle?.fontSize).toBe(11);
    const own = new TextStyle({ fontSize: 12 });
    expect(
      ThemeData.create({ textTheme, textButtonStyle: { textStyle: own } }).textButtonTextStyle,
    ).toBe(own);
  });
});
