/*
 * Checks how a theme document becomes a theme state: the text styles made from a base and a
 * palette, whole documents read on top of a state, and the state in force before any document.
 * Most cases hand JSON text to readThemeText, which decodes it and passes the value to
 * readThemeDocument. The outcome is either a state with a null error or an error with a null
 * state, and warnings come with both. Warnings are compared as lines, so their wording and their
 * order are both pinned.
 */
import { describe, expect, test } from "vitest";
import { decodeJson } from "../../toolkit/json.ts";
import type { TextTheme, TextThemeSlot } from "../../toolkit/theme/text_theme.ts";
import { textThemeSlots } from "../../toolkit/theme/text_theme.ts";
import { problemLine } from "../diagnostics.ts";
import { defaultPalette } from "./palette.ts";
import {
  defaultThemeState,
  newTextTheme,
  readThemeDocument,
  readThemeText,
  type ThemeState,
} from "./theme_document.ts";

describe("newTextTheme", () => {
  // Each base slot carries its own letter spacing, so the slot a style was made from shows.
  const base: TextTheme = Object.fromEntries(
    textThemeSlots.map((slot, index) => [
      slot,
      { letterSpacing: index, fontFamily: "Base", fontSize: 99, height: 2 },
    ]),
  );

  const primary = 0xff0000aa;
  const button = 0xff00aa00;
  const palette = defaultPalette().set("text_primary", primary).set("text_button", button);
  // A function, so that newTextTheme runs inside the test that calls it and not while the suite is
  // being collected.
  const styles = () => Object.entries(newTextTheme(base, palette));

  test("sets every slot but headline5 and headline6", () => {
    const slots = styles().map(([slot]) => slot);
    // Both sides are sorted because the entries come in the order of textStyleRules, which need
    // not be that of textThemeSlots.
    expect(slots.sort()).toEqual(
      textThemeSlots.filter((slot) => slot !== "headline5" && slot !== "headline6").sort(),
    );
  });

  test("each style keeps the rest of its base slot, bodyText2 that of bodyText1", () => {
    for (const [slot, style] of styles()) {
      const from = slot === "bodyText2" ? "bodyText1" : (slot as TextThemeSlot);
      // A rule writes weight, size and colour, so these are set aside and only what the base slot
      // gave is compared. The base has no weight or colour, so only its size has to go below.
      const { fontWeight, fontSize, color, ...kept } = style ?? {};
      const { fontSize: baseSize, ...baseKept } = base[from] ?? {};
      // The slot name is part of the compared pair so that a failure inside the loop tells which
      // slot it was.
      expect([slot, kept]).toEqual([slot, baseKept]);
    }
  });

  test("the button's colour is the palette's text_button, every other text_primary", () => {
    for (const [slot, style] of styles()) {
      expect([slot, style?.color]).toEqual([slot, slot === "button" ? button : primary]);
    }
  });

  test("weights and sizes are the module's own, whatever the base has", () => {
    const heavy: TextTheme = Object.fromEntries(
      textThemeSlots.map((slot) => [slot, { fontWeight: 900, fontSize: 7 }]),
    );
    const scale = (theme: TextTheme) =>
      Object.entries(theme).map(([slot, style]) => [slot, style?.fontWeight, style?.fontSize]);
    // The two bases differ in size (7 against 99) and only one has a weight, so equal results can
    // only come from the rules.
    expect(scale(newTextTheme(heavy, palette))).toEqual(scale(newTextTheme(base, palette)));
    const own = newTextTheme(base, palette);
    expect(own.headline1).toMatchObject({ fontWeight: 100, fontSize: 38 });
    expect(own.button).toMatchObject({ fontWeight: 600, fontSize: 14 });
  });

  test("headline5 and headline6 are left empty, whatever the base holds", () => {
    // The base fills both slots, but no rule names them, and newTextTheme starts from an empty
    // object instead of a copy of the base.
    const result = newTextTheme(base, defaultPalette());
    expect(result.headline5).toBeUndefined();
    expect(result.headline6).toBeUndefined();
  });

  test("a palette without the colour's key keeps the base's colour", () => {
    const withColor: TextTheme = { headline1: { color: 0xff123456 } };
    // An undefined colour must not be written as a member, since it would then hide the base's
    // colour in the spread.
    expect(newTextTheme(withColor, new Map()).headline1).toEqual({
      color: 0xff123456,
      fontWeight: 100,
      fontSize: 38,
    });
  });
});

/** Every part of a state as plain data, to see that nothing of it changed. */
function snapshot(state: ThemeState) {
  // The clone is deep, so a later change made in place to the state shows up against the earlier
  // snapshot. The palette is spread into pairs to make its order count too.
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
    // A changed key keeps its place in the copied map and a new one goes to the end, so "accent"
    // comes last although the document names it first.
    expect([...state.palette.keys()]).toEqual([...current.palette.keys(), "accent"]);
    expect(state.palette.get("text_primary")).toBe(0xff000000);
    expect(state.textTheme.headline2).toMatchObject({ fontSize: 30, color: 0xff000000 });
    // The document never mentions headline1; it turns black because a "colorCode" rebuilds the
    // text styles from the changed palette.
    expect(state.textTheme.headline1?.color).toBe(0xff000000);
    expect(state.themeData.cardColor).toBe(0xff0a0a0a);
    expect(state.themeData.textTheme.headline2?.fontSize).toBe(30);
    // Warnings follow the order of work: "colorCode", then "textTheme", then the remaining keys.
    // "caption" has a rule, but one that is not customisable.
    expect(reading.warnings.map(problemLine)).toEqual([
      "Unknown key: /colorCode/accent: not a palette key: nothing draws with it",
      "Not supported text style in json: caption",
      "Not supported theme keyword - foo",
    ]);
  });

  test("what a document would lose is told, with what was most likely meant", () => {
    // The misspelt "text_primery" earns two warnings, one for its key and one for its value, since
    // it is still read as a colour. "headLine1" earns one, because an unsupported style's members
    // are not looked at.
    const reading = readThemeText(
      '{"colorCode":{"text_primery":"#FFF","textSecondary":"#123456"},' +
        '"textTheme":{"headLine1":{"fontWeight":700},"subtitle3":{"fontSize":100000},' +
        '"headline2":{"fontWeight":"Bold","colour":"#000000"}},"accentColour":"#FFF","cardColor":"#FFFF"}',
      defaultThemeState(),
    );
    expect(reading.error).toBeNull();
    expect(reading.warnings.map(problemLine)).toEqual([
      'Unknown key: /colorCode/text_primery: not a palette key: nothing draws with it; did you mean "text_primary"?',
      'Doubtful value: /colorCode/text_primery: "#FFF" is read as #00000FFF, a transparent colour: a colour has six digits, or eight with the alpha first; did you mean "#FFFFFF"?',
      'Unknown key: /colorCode/textSecondary: not a palette key: nothing draws with it; did you mean "text_secondary"?',
      'Not supported text style in json: headLine1 (did you mean "headline1"?)',
      "Doubtful value: /textTheme/subtitle3/fontSize: 100000 is larger than 100: a few letters fill a line on a phone",
      'Unknown key: /textTheme/headline2/colour: not a key of a text style; did you mean "color"?',
      'Doubtful value: /textTheme/headline2/fontWeight: must be "thin", "normal", "medium" or "bold", found "Bold": the weight in force is kept; did you mean "bold"?',
      'Not supported theme keyword - accentColour (did you mean "accentColor"?)',
      'Doubtful value: /cardColor: "#FFFF" is read as #0000FFFF, a transparent colour: a colour has six digits, or eight with the alpha first; did you mean "#FFFFFF"?',
    ]);
    expect(reading.warnings.every(({ level }) => level === "warning")).toBe(true);
  });

  test("the decoded document itself is left as it was", () => {
    // Decoded anew for the comparison below, because a second reference to the same value would
    // change along with it.
    const document = decodeJson('{"colorCode":{"primary":"#010101"},"textTheme":{},"x":1}');
    readThemeDocument(document, defaultThemeState());
    expect(document).toEqual(
      decodeJson('{"colorCode":{"primary":"#010101"},"textTheme":{},"x":1}'),
    );
  });

  test("a rejected document gives its error with the warnings found before it, and no state", () => {
    // "colorCode" and "textTheme" are read before the other keys, so the bodyText1 warning
    // precedes that of "foo". Reading stops at "primaryColor", so "bar" is not warned of.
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
      hint: null,
    });
  });

  // Text that fails to decode has no place in a document, hence the null pointer; "7" decodes and
  // fails as a whole, at the empty pointer. A bodyText1 that is no object is an error, not a
  // warning, because the value is read as an object before its slot is looked up.
  test.each([
    ["{", null, /^Unexpected end of input/],
    ["7", "", /^must be an object, found an integer$/],
    ['{"textTheme":{"headline1":{"fontSize":"9"}}}', "/textTheme/headline1/fontSize", /integer/],
    ['{"textTheme":{"subtitle3":{"color":"#XYZ"}}}', "/textTheme/subtitle3/color", /hexadecimal/],
    ['{"textTheme":{"bodyText1":7}}', "/textTheme/bodyText1", /must be an object/],
    ['{"textTheme":{"headline1":{"fontSize":0}}}', "/textTheme/headline1/fontSize", /at least 1/],
    ['{"textTheme":{"subtitle3":{"fontSize":-5}}}', "/textTheme/subtitle3/fontSize", /at least 1/],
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
  // Identity, not equality: the button style in the theme is the very object held by the module's
  // text theme.
  expect(themeData.textButtonStyle?.textStyle).toBe(textTheme.button);
});
