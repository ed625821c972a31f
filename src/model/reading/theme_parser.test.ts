/*
 * Checks the pieces that turn the members of a theme document into toolkit values: hexadecimal
 * colours, theme fields, single text styles and a text theme with some slots replaced. Problems
 * take two routes: a value of the wrong kind throws a JsonReadError carrying its pointer, while an
 * unknown key or a doubtful value adds a warning to a list the caller passes in. That list is the
 * shared variable "found", renewed before each test. Whole themes are compared with what
 * createTheme gives for the same fields, so a stray change in any field shows.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { decodeJson } from "../../toolkit/json.ts";
import { type JsonObjectReader, JsonReadError, JsonReader } from "../../toolkit/json_reader.ts";
import type { TextStyle } from "../../toolkit/theme/text_style.ts";
import {
  type TextTheme,
  type TextThemeSlot,
  textThemeSlots,
} from "../../toolkit/theme/text_theme.ts";
import {
  createTheme,
  fallbackTheme,
  type ThemeData,
  textButtonTextStyle,
} from "../../toolkit/theme/theme_data.ts";
import { type Problem, problemLine } from "../diagnostics.ts";
import { HexColor, TextThemeCreator, ThemeJsonParser } from "./theme_parser.ts";

/**
 * Decodes with the toolkit's own decoder and takes the root as an object, the form in which
 * readThemeDocument hands its members to the parser.
 */
function doc(text: string): JsonObjectReader {
  return new JsonReader(decodeJson(text)).requiredObject();
}

/** The warnings of the parse under test; their lines, for comparing. */
let found: Problem[] = [];
/**
 * Reads the variable when called, so it sees the list that belongs to the running test.
 */
const warnings = () => found.map(problemLine);
// A new array replaces the old one, so warnings of one test or table row cannot leak into the
// next.
beforeEach(() => {
  found = [];
});

/** Every field of a theme as plain data, so that two themes can be compared whole. */
function snapshot(theme: ThemeData) {
  // The text theme is taken apart slot by slot so that all slots take part in the comparison. A
  // slot that is not set appears as undefined, which toEqual treats like a missing member.
  const { textTheme, textButtonStyle, ...fields } = { ...theme };
  return {
    ...fields,
    textTheme: Object.fromEntries(textThemeSlots.map((slot) => [slot, textTheme[slot]])),
    textButtonStyle,
  };
}

/** Slots that set every field the toolkit's defaults set, so that they come through whole. */
const givenTextTheme: TextTheme = {
  headline1: { fontSize: 38, fontWeight: 100, color: 0xff333333, letterSpacing: 0 },
  button: { fontSize: 14, fontWeight: 600, color: 0xff007eb6, letterSpacing: 0 },
};

describe("HexColor.fromHex", () => {
  // Texts of six or seven characters, "#" included, get "ff" in front. "#C2001" has six, so it
  // becomes ffC2001, or 0x0ffc2001; "FFC2001" has seven and becomes ffFFC2001, whose low 32 bits
  // are 0xfffc2001. "#FFF" has four and is read as it stands, which leaves its alpha at zero.
  test.each<[string, number]>([
    ["#FFC200", 0xffffc200],
    ["FFC200", 0xffffc200],
    ["ffc200", 0xffffc200],
    ["#FF242E39", 0xff242e39],
    ["FF242E39", 0xff242e39],
    ["#80FFC200", 0x80ffc200],
    ["#ffffffff", 0xffffffff],
    ["#00000000", 0],
    // The length of the text as passed in decides the "ff" prefix, not the digit count.
    ["#FFF", 0x00000fff],
    ["FFC2001", 0xfffc2001],
    ["#C2001", 0x0ffc2001],
    // Only the first "#" goes, wherever it stands.
    ["FF#C200", 0xffffc200],
    ["FFC200#", 0xffffc200],
    // Longer texts keep their low 32 bits, exactly.
    ["#1234567890ABCDEF", 0x90abcdef],
    ["FFFFFFFFFFFFFFFFFFFF", 0xffffffff],
    ["1", 1],
  ])("%j gives %i", (text, expected) => {
    // The result has to be unsigned: 0xffffc200 is 4294951424 here, whereas JavaScript's bitwise
    // operators would give the same bits as -15872.
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  // Number parsers often accept a "0x" prefix, a sign or blanks around the digits; none of these
  // may pass here. "##FFC200" fails because one "#" remains, and the last text ends in a
  // full-width zero, which is not a hexadecimal digit.
  test.each([
    "#GGGGGG",
    "",
    "#",
    "##FFC200",
    "0xFFC200",
    "+FFFFFF",
    "-FFFFF",
    " FFC200",
    "FFC200 ",
    "#FF C200",
    "#FFC20０",
  ])("%j is not hexadecimal", (text) => {
    expect(HexColor.fromHex(text)).toBeNull();
  });

  // Where fromHex answers null, read throws with the pointer of the value. Null is refused as
  // well, so a caller that means to skip nulls has to test for them first, as withColorCode does.
  test.each([
    ['{"c":"#GGGGGG"}', 'must be a hexadecimal colour, found "#GGGGGG"'],
    ['{"c":16777215}', "must be a string, found an integer"],
    ['{"c":null}', "must be a string, found null"],
  ])("HexColor.read of %s fails at the value's pointer", (text, reason) => {
    expect(() => HexColor.read(doc(text).get("c"))).toThrow(new JsonReadError("/c", reason));
  });

  test("HexColor.read of a hexadecimal text is its colour", () => {
    // The callback for warnings is left out here: a doubtful colour is still read without one.
    expect(HexColor.read(doc('{"c":"#FFF"}').get("c"))).toBe(0x00000fff);
  });
});

describe("ThemeJsonParser.parseThemeData", () => {
  test("an empty document gives the default light theme carrying the given text theme", () => {
    const theme = ThemeJsonParser.parseThemeData(doc("{}"), givenTextTheme, found);
    // The given text theme goes into both sides, so only what the parser itself adds or loses
    // could make them differ.
    expect(snapshot(theme)).toEqual(snapshot(createTheme({ textTheme: givenTextTheme })));
    expect(theme.brightness).toBe("light");
    expect(theme.scaffoldBackgroundColor).toBe(fallbackTheme.scaffoldBackgroundColor);
    expect(theme.textTheme.headline1).toEqual(givenTextTheme.headline1);
    // The button slot of the given text theme is also what the theme's text button draws with when
    // no separate style is given.
    expect(textButtonTextStyle(theme)).toEqual(givenTextTheme.button);
    expect(warnings()).toEqual([]);
  });

  test("only scaffoldBackgroundColor: everything else is a light default, not the earlier theme", () => {
    // The result is dropped on purpose. The call is there so that anything the parser kept from
    // one document to the next would show in the second theme.
    ThemeJsonParser.parseThemeData(
      doc('{"brightness":"dark","dividerColor":"#A0A0A0","fontFamily":"Serif"}'),
      givenTextTheme,
      found,
    );
    const theme = ThemeJsonParser.parseThemeData(
      doc('{"scaffoldBackgroundColor":"#101010"}'),
      givenTextTheme,
      found,
    );
    expect(snapshot(theme)).toEqual(
      snapshot(createTheme({ scaffoldBackgroundColor: 0xff101010, textTheme: givenTextTheme })),
    );
    expect(theme.dividerColor).toBe(fallbackTheme.dividerColor);
    expect(theme.fontFamily).toBeUndefined();
  });

  test.each([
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
  ] as const)("colour key %s sets its own field only", (key) => {
    const theme = ThemeJsonParser.parseThemeData(
      doc(`{"${key}":"#0A0B0C"}`),
      givenTextTheme,
      found,
    );
    expect(theme[key]).toBe(0xff0a0b0c);
    // The expected theme is built with the same single override, so any field createTheme derives
    // from that colour is the same on both sides.
    expect(snapshot(theme)).toEqual(
      snapshot(createTheme({ [key]: 0xff0a0b0c, textTheme: givenTextTheme })),
    );
    expect(warnings()).toEqual([]);
  });

  describe.each(["brightness", "primaryColorBrightness", "accentColorBrightness"] as const)(
    "%s",
    (key) => {
      // Only the exact text "dark" gives dark. Everything else that is not null gives light, even
      // a number or a list, where a colour or a font family of the wrong kind would fail the
      // document.
      test.each([
        ['"dark"', "dark"],
        ['"Dark"', "light"],
        ['"DARK"', "light"],
        ['" dark"', "light"],
        ['"light"', "light"],
        ['""', "light"],
        ["1", "light"],
        ["true", "light"],
        ['["dark"]', "light"],
      ])("%s gives %s", (json, expected) => {
        const fields = ThemeJsonParser.symbolizeThemeDataKeys(doc(`{"${key}":${json}}`), found);
        expect(fields).toEqual({ [key]: expected });
        // A throwaway list takes the warnings of this second parse, so that they are not added to
        // those of the first.
        const theme = ThemeJsonParser.parseThemeData(doc(`{"${key}":${json}}`), givenTextTheme, []);
        expect(theme[key]).toBe(expected);
      });

      test("null is absent, as if the key were missing", () => {
        // The field is left out altogether, not set to light, so createTheme chooses its own
        // default for it.
        expect(ThemeJsonParser.symbolizeThemeDataKeys(doc(`{"${key}":null}`), found)).toEqual({});
      });
    },
  );

  test("a dark brightness takes the dark defaults for the fields not given", () => {
    const theme = ThemeJsonParser.parseThemeData(
      doc('{"brightness":"dark"}'),
      givenTextTheme,
      found,
    );
    expect(snapshot(theme)).toEqual(
      snapshot(createTheme({ brightness: "dark", textTheme: givenTextTheme })),
    );
    // Guards the comparison above, which would also hold if createTheme took no notice of the
    // brightness.
    expect(theme.scaffoldBackgroundColor).not.toBe(fallbackTheme.scaffoldBackgroundColor);
  });

  test("fontFamily is handed to the construction unchanged", () => {
    const document = doc('{"fontFamily":"Open Sans"}');
    expect(ThemeJsonParser.symbolizeThemeDataKeys(document, found)).toEqual({
      fontFamily: "Open Sans",
    });
    const theme = ThemeJsonParser.parseThemeData(document, givenTextTheme, found);
    expect(theme.fontFamily).toBe("Open Sans");
    // The given headline1 names no family of its own, so the theme's family reaches it.
    expect(theme.textTheme.headline1?.fontFamily).toBe("Open Sans");
  });

  test("unknown keys are warned of in document order and skipped; the theme is still built", () => {
    // Names are matched by exact case, so "PrimaryColor" does not overwrite "primaryColor". An
    // unknown key is warned of even when its value is null, as "a/b" shows. "splashColor" is a
    // field of the theme but not a key of a document, so its default stays.
    const theme = ThemeJsonParser.parseThemeData(
      doc(
        '{"foo":1,"primaryColor":"#242E39","PrimaryColor":"#000000","a/b":null,"splashColor":"#000000"}',
      ),
      givenTextTheme,
      found,
    );
    expect(theme.primaryColor).toBe(0xff242e39);
    expect(theme.splashColor).toBe(fallbackTheme.splashColor);
    expect(theme.textTheme.headline1).toEqual(givenTextTheme.headline1);
    expect(warnings()).toEqual([
      "Not supported theme keyword - foo",
      'Not supported theme keyword - PrimaryColor (did you mean "primaryColor"?)',
      "Not supported theme keyword - a/b",
      "Not supported theme keyword - splashColor",
    ]);
    // Pointers escape a slash inside a key as "~1", so the key "a/b" is found at "/a~1b" and
    // cannot be taken for a member "b" of "a".
    expect(found.map((warning) => [warning.level, warning.pointer])).toEqual([
      ["warning", "/foo"],
      ["warning", "/PrimaryColor"],
      ["warning", "/a~1b"],
      ["warning", "/splashColor"],
    ]);
  });

  test("null values of known keys are absent: the construction is not given them", () => {
    const document = doc('{"primaryColor":null,"fontFamily":null,"cardColor":"#0A0A0A"}');
    expect(ThemeJsonParser.symbolizeThemeDataKeys(document, found)).toEqual({
      cardColor: 0xff0a0a0a,
    });
    // Unlike an unknown key with a null value, a known one is skipped without a word.
    expect(warnings()).toEqual([]);
  });

  test("translation keeps recognised keys only, with typed values", () => {
    const fields = ThemeJsonParser.symbolizeThemeDataKeys(
      doc('{"cardColor":"FFFFFF","bogus":"#000000","brightness":"dark","fontFamily":"Mono"}'),
      found,
    );
    // Values are already converted at this stage: the six digits of "FFFFFF" have become
    // 0xffffffff, with full alpha.
    expect(fields).toEqual({ cardColor: 0xffffffff, brightness: "dark", fontFamily: "Mono" });
  });

  // A colour written as a number is refused even when it would fit: 2371129 is 0x242E39.
  test.each([
    ['{"primaryColor":2371129}', "/primaryColor", "must be a string, found an integer"],
    ['{"hintColor":["#FFFFFF"]}', "/hintColor", "must be a string, found a list"],
    [
      '{"primaryColor":"#GGGGGG"}',
      "/primaryColor",
      'must be a hexadecimal colour, found "#GGGGGG"',
    ],
    ['{"fontFamily":12}', "/fontFamily", "must be a string, found an integer"],
    ['{"fontFamily":{"name":"Serif"}}', "/fontFamily", "must be a string, found an object"],
    // A failure after recognised keys still fails the whole parse.
    [
      '{"primaryColor":"#242E39","fontFamily":true}',
      "/fontFamily",
      "must be a string, found a boolean",
    ],
  ])("%s fails at %s", (text, pointer, reason) => {
    // A failure leaves no partly built theme: the call throws, and readThemeDocument turns that
    // into the error that rejects the document.
    expect(() => ThemeJsonParser.parseThemeData(doc(text), givenTextTheme, found)).toThrow(
      new JsonReadError(pointer, reason),
    );
  });
});

describe("ThemeJsonParser.parseTextStyle", () => {
  // Each field has a value, so one lost on the way to the new style is noticed.
  const base: TextStyle = {
    fontFamily: "Serif",
    fontSize: 20,
    fontWeight: 300,
    color: 0xff111111,
    letterSpacing: 0.5,
    height: 1.2,
  };
  const defaultColor = 0xff333333;

  // The colour comes from the document if given, else from the default colour, and from the base
  // only when there is no default. An empty object therefore still changes 0xff111111 to
  // 0xff333333. Sizes 1 and 100 are the ends of the range that passes without a warning.
  test.each<[string, { fontWeight?: number; fontSize?: number; color?: number }]>([
    ['{"fontSize":18}', { fontSize: 18, color: defaultColor }],
    ['{"color":"#757575"}', { color: 0xff757575 }],
    ["{}", { color: defaultColor }],
    ['{"fontWeight":"normal"}', { fontWeight: 400, color: defaultColor }],
    ['{"fontWeight":"bold"}', { fontWeight: 700, color: defaultColor }],
    ['{"fontWeight":"thin"}', { fontWeight: 100, color: defaultColor }],
    ['{"fontWeight":"medium"}', { fontWeight: 500, color: defaultColor }],
    ['{"fontWeight":null}', { color: defaultColor }],
    ['{"color":null}', { color: defaultColor }],
    ['{"fontSize":1}', { fontSize: 1, color: defaultColor }],
    ['{"fontSize":100}', { fontSize: 100, color: defaultColor }],
    [
      '{"fontSize":14,"fontWeight":"bold","color":"80000000"}',
      { fontSize: 14, fontWeight: 700, color: 0x80000000 },
    ],
  ])("%s", (text, replaced) => {
    const style = ThemeJsonParser.parseTextStyle(doc(text), base, defaultColor, found);
    expect(style).toEqual({ ...base, ...replaced });
    expect(warnings()).toEqual([]);
  });

  // A weight that is not one of the four names leaves the base's 300 in place. The number 700 is
  // not taken as a weight either, but it brings the hint "bold", while "semibold" brings none.
  test.each<[string, { fontWeight?: number; fontSize?: number; color?: number }, string[]]>([
    [
      '{"fontWeight":"Bold"}',
      {},
      [
        'Doubtful value: /fontWeight: must be "thin", "normal", "medium" or "bold", found "Bold": the weight in force is kept; did you mean "bold"?',
      ],
    ],
    [
      '{"fontWeight":700}',
      {},
      [
        'Doubtful value: /fontWeight: must be "thin", "normal", "medium" or "bold", found 700: the weight in force is kept; did you mean "bold"?',
      ],
    ],
    [
      '{"fontWeight":"semibold","fontSize":18}',
      { fontSize: 18 },
      [
        'Doubtful value: /fontWeight: must be "thin", "normal", "medium" or "bold", found "semibold": the weight in force is kept',
      ],
    ],
    [
      '{"fontSize":100000}',
      { fontSize: 100000 },
      [
        "Doubtful value: /fontSize: 100000 is larger than 100: a few letters fill a line on a phone",
      ],
    ],
    [
      '{"color":"#FFF"}',
      { color: 0x00000fff },
      [
        'Doubtful value: /color: "#FFF" is read as #00000FFF, a transparent colour: a colour has six digits, or eight with the alpha first; did you mean "#FFFFFF"?',
      ],
    ],
    [
      '{"letterSpacing":3,"fontFamily":"Mono","colour":"#000000","font_size":3}',
      {},
      [
        "Unknown key: /letterSpacing: not a key of a text style",
        "Unknown key: /fontFamily: not a key of a text style",
        'Unknown key: /colour: not a key of a text style; did you mean "color"?',
        'Unknown key: /font_size: not a key of a text style; did you mean "fontSize"?',
      ],
    ],
  ])("%s is read with a warning", (text, replaced, lines) => {
    const style = ThemeJsonParser.parseTextStyle(doc(text), base, defaultColor, found);
    // The row's own fields are spread last, so that the colour read from "#FFF" wins over the
    // default colour.
    expect(style).toEqual({ ...base, color: defaultColor, ...replaced });
    expect(warnings()).toEqual(lines);
  });

  test("fontSize is stored as a number", () => {
    expect(ThemeJsonParser.parseTextStyle(doc('{"fontSize":14}'), base, undefined).fontSize).toBe(
      14,
    );
  });

  test("with no base the style starts empty", () => {
    // This is how slotStyle reads "subtitle3", which has no slot in the theme in force to build
    // on.
    expect(ThemeJsonParser.parseTextStyle(doc('{"fontSize":13}'), undefined, defaultColor)).toEqual(
      { fontSize: 13, color: defaultColor },
    );
  });

  test("with no default colour and no color key the base's colour stays", () => {
    // Such a call arises when the palette has no "text_primary".
    expect(ThemeJsonParser.parseTextStyle(doc("{}"), base, undefined)).toEqual(base);
  });

  test("translation keeps recognised keys and values only, and adds no default colour", () => {
    // An unrecognised weight is left out instead of being set to undefined or a default, so the
    // base's weight survives when the two are merged. Without a list to add to, the unknown keys
    // are dropped silently.
    expect(
      ThemeJsonParser.symbolizeTextStyleKeys(
        doc('{"fontWeight":"heavy","fontSize":12,"height":2,"fontWeightX":"bold"}'),
      ),
    ).toEqual({ fontSize: 12 });
  });

  // Whether a size is an integer goes by how it is written: 14.0 and 1e1 fail although their
  // values are whole. The decoder has to keep that difference, which JSON.parse would lose. A null
  // size fails, while a null weight or colour counts as absent.
  test.each([
    '{"fontSize":14.5}',
    '{"fontSize":14.0}',
    '{"fontSize":1e1}',
    '{"fontSize":"14"}',
    '{"fontSize":null}',
    '{"fontSize":0}',
    '{"fontSize":-5}',
    '{"color":7697781}',
    '{"color":"#75757G"}',
    '{"fontWeight":"bold","fontSize":14.5}',
  ])("%s fails", (text) => {
    expect(() => ThemeJsonParser.parseTextStyle(doc(text), base, defaultColor)).toThrow(
      JsonReadError,
    );
  });
});

describe("TextThemeCreator.createTextTheme", () => {
  // Each slot gets its own size, so that two slots mixed up would not look alike in a failure.
  const base: TextTheme = Object.fromEntries(
    textThemeSlots.map((slot, index) => [slot, { fontSize: index + 1 }]),
  );
  const replacement: TextStyle = { fontSize: 99, color: 0xff000000 };

  // This list is wider than what a document may set: bodyText1 or caption pass here, and it is
  // slotStyle that keeps them out of a document's hands.
  test.each<TextThemeSlot>([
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
  ])("%s is replaced and every other slot kept", (slot) => {
    const result = TextThemeCreator.createTextTheme(new Map([[slot, replacement]]), base);
    for (const other of textThemeSlots) {
      // Identity shows that styles are passed through and not copied or merged. The loop also
      // covers headline5 and headline6, which no row can replace but which must be carried over
      // from the base.
      expect(result[other]).toBe(other === slot ? replacement : base[other]);
    }
  });

  test("no styles keep the base whole", () => {
    const result = TextThemeCreator.createTextTheme(new Map(), base);
    for (const slot of textThemeSlots) expect(result[slot]).toBe(base[slot]);
  });

  test.each(["headline5", "headline6", "subtitle3", "Headline1", ""])(
    "%j is not settable",
    (name) => {
      // The valid headline1 comes first in the map and still does not help: one unknown name fails
      // the whole call. slotStyle returns null for such names, so they do not get this far when a
      // document is read.
      expect(() =>
        TextThemeCreator.createTextTheme(
          new Map([
            ["headline1", replacement],
            [name, replacement],
          ]),
          base,
        ),
      ).toThrow(RangeError);
    },
  );
});
