/*
 * Checks that a theme built from a few given fields gets the rest filled in: colours and text
 * styles from the defaults of its brightness, and the brightness of the primary and accent colours
 * from an estimate. Expected values are mostly read from the default tables, so changing a default
 * seldom means changing a test, though the default accents must keep their contrast. The tests
 * share no state but the fallback theme, which is made once when its module loads.
 */
import { describe, expect, test } from "vitest";
import { contrastRatio } from "../testing/contrast.ts";
import type { Brightness } from "./color.ts";
import { defaultColors, defaultTextTheme } from "./defaults.ts";
import { mergeTextTheme, textThemeSlots } from "./text_theme.ts";
import {
  createTheme,
  fallbackTheme,
  type ThemeColorName,
  type ThemeData,
  textButtonTextStyle,
} from "./theme_data.ts";

const colorNames = Object.keys(defaultColors.light) as ThemeColorName[];

/**
 * Takes just the colours, so that comparing with a default table is not upset by the theme's other
 * fields, such as its text theme.
 */
function colorsOf(theme: ThemeData) {
  return Object.fromEntries(colorNames.map((name) => [name, theme[name]]));
}

describe("the default accent", () => {
  // Open expandable headers draw in the accent: any text there must read as body text does.
  test.each<Brightness>(["light", "dark"])(
    "of %s themes reaches 4.5:1 on their cards and pages, and on a #F2F2F2 page",
    (brightness) => {
      const { accentColor, cardColor, scaffoldBackgroundColor } = defaultColors[brightness];
      const surfaces = [cardColor, scaffoldBackgroundColor];
      // Added for light themes alone; the array is made anew in each run, so the push does not
      // reach the dark case.
      if (brightness === "light") surfaces.push(0xfff2f2f2);
      for (const surface of surfaces) {
        expect(contrastRatio(accentColor, surface)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});

describe("createTheme", () => {
  // The spread below leaves an undefined brightness out of the fields altogether, so the first row
  // covers a theme that does not name one.
  test.each<[Brightness | undefined, Brightness]>([
    [undefined, "light"],
    ["light", "light"],
    ["dark", "dark"],
  ])("brightness %s takes the %s defaults for the colours not given", (brightness, defaults) => {
    const theme = createTheme({
      ...(brightness ? { brightness } : {}),
      cardColor: 0xff0a0a0a,
    });
    expect(theme.brightness).toBe(defaults);
    // The given card colour differs from both defaults, #FFFFFF and #1E1E1E, so a match shows that
    // a given field wins over the table.
    expect(colorsOf(theme)).toEqual({ ...defaultColors[defaults], cardColor: 0xff0a0a0a });
  });

  test("the fallback theme is the default light theme", () => {
    expect(colorsOf(fallbackTheme)).toEqual(defaultColors.light);
    expect(fallbackTheme.brightness).toBe("light");
    expect(fallbackTheme.fontFamily).toBeUndefined();
    expect(fallbackTheme.textButtonStyle).toBeUndefined();
    expect(fallbackTheme.textTheme).toEqual(defaultTextTheme("light"));
  });

  test.each<Brightness>(["light", "dark"])(
    "a %s theme merges the given text theme over its default text styles",
    (brightness) => {
      const theme = createTheme({
        brightness,
        textTheme: { headline1: { fontSize: 50, color: 0xff123456 } },
      });
      const defaults = defaultTextTheme(brightness);
      // Size and colour come from the given style; weight 300 and spacing -1.5 stay from the
      // default headline1.
      expect(theme.textTheme.headline1).toEqual({
        ...defaults.headline1,
        fontSize: 50,
        color: 0xff123456,
      });
      for (const slot of textThemeSlots.filter((name) => name !== "headline1")) {
        expect(theme.textTheme[slot]).toEqual(defaults[slot]);
      }
    },
  );

  test("the font family goes into every slot, over the given text theme's", () => {
    const theme = createTheme({
      fontFamily: "Serif",
      textTheme: { button: { fontFamily: "Mono", fontSize: 9 } },
    });
    expect(theme.fontFamily).toBe("Serif");
    // The family is put in after the merge, so it replaces "Mono" too, while size 9 stays.
    for (const slot of textThemeSlots) expect(theme.textTheme[slot]?.fontFamily).toBe("Serif");
    expect(theme.textTheme.button?.fontSize).toBe(9);
  });

  test.each<[string, number, Brightness]>([
    ["black", 0xff000000, "dark"],
    ["navy", 0xff000080, "dark"],
    ["white", 0xffffffff, "light"],
    ["yellow", 0xffffc200, "light"],
  ])("primaryColorBrightness is estimated from a %s primary colour", (_, color, expected) => {
    expect(createTheme({ primaryColor: color }).primaryColorBrightness).toBe(expected);
    expect(createTheme({ accentColor: color }).accentColorBrightness).toBe(expected);
  });

  test("a given primaryColorBrightness wins over the estimate", () => {
    // Each given value is the opposite of the estimate for its colour, black being dark and white
    // light, so the estimate alone cannot pass this test.
    const theme = createTheme({
      primaryColor: 0xff000000,
      primaryColorBrightness: "light",
      accentColor: 0xffffffff,
      accentColorBrightness: "dark",
    });
    expect(theme.primaryColorBrightness).toBe("light");
    expect(theme.accentColorBrightness).toBe("dark");
  });

  test("flat text buttons use the button slot unless a button style is given", () => {
    const theme = createTheme({ textTheme: { button: { fontSize: 11 } } });
    // toBe asks for the very object held by the theme, not an equal copy.
    expect(textButtonTextStyle(theme)).toBe(theme.textTheme.button);
    expect(textButtonTextStyle(theme)?.fontSize).toBe(11);
    const own = { fontSize: 12 };
    expect(textButtonTextStyle(createTheme({ textButtonStyle: { textStyle: own } }))).toBe(own);
  });
});

describe("mergeTextTheme", () => {
  test("set fields of the second win, slots empty in both stay empty", () => {
    const merged = mergeTextTheme(
      { headline1: { fontSize: 10, fontWeight: 100 }, caption: { color: 1 } },
      { headline1: { fontSize: 20 }, button: { fontSize: 5 } },
    );
    expect(merged).toEqual({
      headline1: { fontSize: 20, fontWeight: 100 },
      caption: { color: 1 },
      button: { fontSize: 5 },
    });
    // toEqual treats a key holding undefined as missing, so the absence of the key needs its own
    // check.
    expect("headline5" in merged).toBe(false);
  });
});
