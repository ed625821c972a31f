import { describe, expect, test } from "vitest";
import { decodeJson } from "../../toolkit/json";
import type { TextTheme, TextThemeSlot } from "../../toolkit/theme/text_theme";
import { textThemeSlots } from "../../toolkit/theme/text_theme";
import { problemLine } from "../diagnostics";
import { defaultPalette } from "./palette";
import {
  defaultThemeState,
  newTextTheme,
  readThemeDocument,
  readThemeText,
  type ThemeState,
} from "./theme_document";

describe("newTextTheme", () => {
  // Each base slot carries its own letter spacing, so the slot a style was made from shows.
  const base: TextTheme = Object.fromEntries(
    textThemeSlots.map((slot, index) => [
      slot,
      { letterSpacing: index, fontFamily: "Base", fontSize: 99, height: 2 },
    ]),
  );

  test.each<[TextThemeSlot, TextThemeSlot, number, number, string]>([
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
  ])("%s is made from the base's %s", (slot, from, fontWeight, fontSize, colorKey) => {
    const palette = defaultPalette().set(colorKey, 0xff0000aa);
    const style = newTextTheme(base, palette)[slot];
    expect(style).toEqual({ ...base[from], fontWeight, fontSize, color: 0xff0000aa });
  });

  test("headline5 and headline6 are left empty, whatever the base holds", () => {
    const result = newTextTheme(base, defaultPalette());
    expect(result.headline5).toBeUndefined();
    expect(result.headline6).toBeUndefined();
  });

  test("a palette without the colour's key keeps the base's colour", () => {
    const withColor: TextTheme = { headline1: { color: 0xff123456 } };
    expect(newTextTheme(withColor, new Map()).headline1).toEqual({
      color: 0xff123456,
      fontWeight: 100,
      fontSize: 38,
    });
  });
});

/** Every part of a state as plain data, to see that nothing of it changed. */
function snapshot(state: ThemeState) {
  return structuredClone({
    palette: [...state.palette],
    textTheme: state.textTheme,
    themeData: state.themeData,
  });
}

describe("readThemeDocument", () => {
  test("builds a new state and leaves the one it was given as it was", () => {
    const current = defaultThemeState();
    const before = snapshot(current);
    const reading = readThemeText(
      '{"colorCode":{"accent":"#123456","text_primary":"#000000"},' +
        '"textTheme":{"headline2":{"fontSize":30},"caption":{}},"cardColor":"#0A0A0A","foo":1}',
      current,
    );
    expect(snapshot(current)).toEqual(before);
    const { state } = reading;
    if (!state) throw new Error("rejected");
    expect(state.palette).not.toBe(current.palette);
    expect([...state.palette.keys()]).toEqual([...current.palette.keys(), "accent"]);
    expect(state.palette.get("text_primary")).toBe(0xff000000);
    expect(state.textTheme.headline2).toMatchObject({ fontSize: 30, color: 0xff000000 });
    expect(state.textTheme.headline1?.color).toBe(0xff000000);
    expect(state.themeData.cardColor).toBe(0xff0a0a0a);
    expect(state.themeData.textTheme.headline2?.fontSize).toBe(30);
    expect(reading.warnings.map(problemLine)).toEqual([
      "Not supported text style in json: caption",
      "Not supported theme keyword - foo",
    ]);
  });

  test("the decoded document itself is left as it was", () => {
    const document = decodeJson('{"colorCode":{"primary":"#010101"},"textTheme":{},"x":1}');
    readThemeDocument(document, defaultThemeState());
    expect(document).toEqual(
      decodeJson('{"colorCode":{"primary":"#010101"},"textTheme":{},"x":1}'),
    );
  });

  test("a rejected document gives its error with the warnings found before it, and no state", () => {
    const reading = readThemeText(
      '{"foo":1,"textTheme":{"bodyText1":{}},"colorCode":{"primary":"#010101"},"secondaryColor":1,' +
        '"primaryColor":[],"bar":1}',
      defaultThemeState(),
    );
    expect(reading.state).toBeNull();
    expect(reading.warnings.map(problemLine)).toEqual([
      "Not supported text style in json: bodyText1",
      "Not supported theme keyword - foo",
      "Not supported theme keyword - secondaryColor",
    ]);
    expect(reading.error).toEqual({
      code: "invalid-theme",
      level: "error",
      pointer: "/primaryColor",
      cardKind: null,
      reason: "must be a string, found a list",
    });
  });

  test.each([
    ["{", null, /^Unexpected end of input/],
    ["7", "", /^must be an object, found an integer$/],
    ['{"textTheme":{"headline1":{"fontSize":"9"}}}', "/textTheme/headline1/fontSize", /integer/],
    ['{"textTheme":{"subtitle3":{"color":"#XYZ"}}}', "/textTheme/subtitle3/color", /hexadecimal/],
    ['{"textTheme":{"bodyText1":7}}', "/textTheme/bodyText1", /must be an object/],
  ])("%s is rejected at %j", (text, pointer, reason) => {
    const { state, error } = readThemeText(text, defaultThemeState());
    expect(state).toBeNull();
    expect(error?.pointer).toBe(pointer);
    expect(error?.reason).toMatch(reason);
  });
});

test("the default state: the module's palette, text styles, background and dividers", () => {
  const { palette, textTheme, themeData } = defaultThemeState();
  expect([...palette]).toEqual([...defaultPalette()]);
  expect(themeData.textTheme.headline1).toMatchObject({ fontWeight: 100, fontSize: 38 });
  expect(themeData.scaffoldBackgroundColor).toBe(0xfff2f2f2);
  expect(themeData.dividerColor).toBe(0xffa0a0a0);
  expect(themeData.textButtonStyle?.textStyle).toBe(textTheme.button);
});
