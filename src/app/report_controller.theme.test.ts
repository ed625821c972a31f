/*
 * Drives the controller's handling of theme documents from outside: a harness plays the host, a
 * `MemoryStorage` plays the page's store, and documents go in as JSON text through the
 * "updateTheme" call. A test then compares what comes out, namely the reply, the announced themes
 * in `h.themes`, the controller's palette, text theme and theme data, the log lines and the text
 * left in storage. Start-up announces one theme of its own, so counts of `h.themes` begin at 1 and
 * a call that builds a theme adds one. Restarts and other pages are imitated by creating several
 * harnesses over the same storage object. Tests that need a quiet start go through `started`,
 * which waits until start-up is over.
 */
import { describe, expect, test, vi } from "vitest";
import { createControllerHarness, settle } from "../test_support/controller_harness.ts";
import { decodeJson } from "../toolkit/json.ts";
import { Preferences } from "../toolkit/preferences.ts";
import { MemoryStorage } from "../toolkit/testing/memory_storage.ts";
import type { TextTheme, TextThemeSlot } from "../toolkit/theme/text_theme.ts";
import { textThemeSlots } from "../toolkit/theme/text_theme.ts";
import { fallbackTheme, type ThemeData, textButtonTextStyle } from "../toolkit/theme/theme_data.ts";
import { themePreferenceKey } from "./report_controller.ts";

/**
 * Compared with `toEqual`, so a successful update must also carry a null result, not just `ok:
 * true`.
 */
const ok = { ok: true, result: null };

/**
 * Colours are 0xAARRGGBB numbers, while documents write them as "#RRGGBB". The conversion puts a
 * full alpha byte in front, so "#123456" is expected as 0xff123456. Tests spread this object and
 * override single entries to state what a document changed.
 */
const defaultPalette = {
  primary: 0xff242e39,
  secondary: 0xffffc200,
  button: 0xfffdd572,
  text_primary: 0xff333333,
  text_secondary: 0xff757575,
  text_inactive: 0xffa0a0a0,
  text_button: 0xff007eb6,
};

/** Slot, weight, size of the module's default text styles. */
const defaultStyles: ReadonlyArray<readonly [TextThemeSlot, number, number]> = [
  ["headline1", 100, 38],
  ["headline2", 700, 24],
  ["headline3", 400, 24],
  ["headline4", 600, 20],
  ["subtitle1", 600, 16],
  ["subtitle2", 700, 14],
  ["bodyText1", 400, 16],
  ["bodyText2", 400, 14],
  ["button", 600, 14],
  ["overline", 700, 12],
  ["caption", 400, 10],
];

/** A harness whose start-up (opening the store, the stored theme) is over. */
async function started(storage: MemoryStorage | null = new MemoryStorage()) {
  // Passing null really means no storage: a default parameter value replaces undefined, not null.
  // Waiting for `settle` lets the start-up theme be announced first; without it the counts of
  // `h.themes` would depend on how far start-up had got.
  const h = createControllerHarness({ storage });
  await settle();
  return h;
}

/**
 * Reads through a `Preferences` opened anew on the same storage, with the controller's own key, so
 * the result shows what the next start would find and not what a running controller remembers.
 * Null means that no text is stored.
 */
async function storedIn(storage: MemoryStorage): Promise<string | null> {
  return (await Preferences.open(() => storage)).getString(themePreferenceKey);
}

/**
 * Prepares a storage as an earlier run would have left it. The write goes through `Preferences`
 * under the controller's key and is awaited, so a harness created on the result finds the text at
 * its start.
 */
async function storageWith(text: string): Promise<MemoryStorage> {
  const storage = new MemoryStorage();
  await (await Preferences.open(() => storage)).setString(themePreferenceKey, text);
  return storage;
}

/**
 * The final throw stands outside the try block on purpose: inside it, the catch would swallow it
 * and return "did not fail" as if it were the message of the action.
 */
function failureOf(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error("did not fail");
}

/**
 * Gives the styles in the fixed order of `textThemeSlots`, with undefined for a slot that is not
 * set, so two text themes can be compared position by position.
 */
function slotsOf(textTheme: TextTheme) {
  return textThemeSlots.map((slot) => textTheme[slot]);
}

/**
 * Turning the map into an object drops the order of its entries from the comparison;
 * `themeInForce` further down keeps that order.
 */
function paletteOf(colors: ReadonlyMap<string, number>) {
  return Object.fromEntries(colors);
}

describe("start with nothing stored", () => {
  test("announces the default theme once", async () => {
    const h = await started();
    expect(h.themes).toHaveLength(1);
    const theme = h.themes[0] as ThemeData;
    // `toBe` asks for the same object, not an equal one: the announced theme, the controller's
    // theme and the one held by the app root must be one instance. Later tests rely on this
    // identity to tell a rebuilt theme from an untouched one.
    expect(theme).toBe(h.controller.themeData);
    expect(h.appRoot.theme.value).toBe(theme);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff2f2f2);
    expect(theme.dividerColor).toBe(0xffa0a0a0);
    expect(theme.textTheme.headline1).toMatchObject({
      fontWeight: 100,
      fontSize: 38,
      color: 0xff333333,
    });
    expect(theme.textTheme.button).toMatchObject({
      fontWeight: 600,
      fontSize: 14,
      color: 0xff007eb6,
    });
    expect(textButtonTextStyle(theme)).toBe(h.controller.textTheme.button);
    expect(paletteOf(h.controller.colors)).toEqual(defaultPalette);
  });

  test("the controller's text theme is built on the toolkit's light text theme", async () => {
    const { controller } = await started();
    const base = fallbackTheme.textTheme;
    // `bodyText2` takes its letter spacing from the base's `bodyText1`. The second assertion shows
    // that the two base values differ, without which the first would also hold for a style built
    // on the base's own `bodyText2`.
    expect(controller.textTheme.bodyText2?.letterSpacing).toBe(base.bodyText1?.letterSpacing);
    expect(controller.textTheme.bodyText2?.letterSpacing).not.toBe(base.bodyText2?.letterSpacing);
    expect(controller.textTheme.headline5).toBeUndefined();
    expect(controller.textTheme.headline6).toBeUndefined();
  });
});

describe('"colorCode"', () => {
  // Ten of the eleven rows in `defaultStyles` follow text_primary. The button slot stays at
  // 0xff007eb6, the palette's text_button, which this document leaves alone. Weights and sizes
  // must come through the colour change unaltered.
  test("text_primary turns ten slots black; button keeps its colour", async () => {
    const h = await started();
    const reply = await h.host.call("updateTheme", '{"colorCode":{"text_primary":"#000000"}}');
    expect(reply).toEqual(ok);
    const { controller } = h;
    expect(controller.colors.get("text_primary")).toBe(0xff000000);
    for (const [slot, fontWeight, fontSize] of defaultStyles) {
      expect(controller.textTheme[slot]).toMatchObject({
        fontWeight,
        fontSize,
        color: slot === "button" ? 0xff007eb6 : 0xff000000,
      });
    }
    // The first theme is the default one from start-up, the second comes from this call, so one
    // document leads to one announcement even though palette, text theme and theme data all
    // changed.
    expect(h.themes).toHaveLength(2);
    expect(h.themes[1]).toBe(controller.themeData);
    expect(controller.themeData.textTheme.headline1?.color).toBe(0xff000000);
  });

  test("a new key is added; the other entries stay", async () => {
    const h = await started();
    const palette = h.controller.colors;
    expect(await h.host.call("updateTheme", '{"colorCode":{"accent":"#123456"}}')).toEqual(ok);
    // A successful update changes the palette map in place, so the reference taken before the call
    // sees the new entry. Code that wants to compare before and after therefore has to copy the
    // map first, as `themeInForce` does.
    expect(h.controller.colors).toBe(palette);
    expect(paletteOf(palette)).toEqual({ ...defaultPalette, accent: 0xff123456 });
    expect(h.themes).toHaveLength(2);
  });

  // A colour change starts the text styles over from their defaults, so earlier "textTheme"
  // settings are lost: `headline1` goes from 38/100 to 50/700 with the first document and back to
  // 38/100 with the second, although that one says nothing about text.
  test("replacing an entry rebuilds every slot's weight, size and colour", async () => {
    const h = await started();
    await h.host.call(
      "updateTheme",
      '{"textTheme":{"headline1":{"fontSize":50,"fontWeight":"bold"}}}',
    );
    expect(h.controller.textTheme.headline1).toMatchObject({ fontSize: 50, fontWeight: 700 });
    await h.host.call("updateTheme", '{"colorCode":{"primary":"#010101"}}');
    expect(h.controller.textTheme.headline1).toMatchObject({ fontSize: 38, fontWeight: 100 });
  });

  // In the last two rows the bad entry stands between two good ones. Entries written one at a time
  // would leave primary at 0xff010101 before the failure, which the comparison with the whole
  // default palette would reveal.
  test.each([
    ['{"colorCode":"#000000"}', "/colorCode: must be an object, found a string"],
    ['{"colorCode":["#000000"]}', "/colorCode: must be an object, found a list"],
    [
      '{"colorCode":{"primary":"#010101","secondary":5,"button":"#020202"}}',
      "/colorCode/secondary: must be a string, found an integer",
    ],
    [
      '{"colorCode":{"primary":"#010101","secondary":"#XYZXYZ","button":"#020202"}}',
      '/colorCode/secondary: must be a hexadecimal colour, found "#XYZXYZ"',
    ],
  ])("%s fails with %j and changes no entry", async (text, message) => {
    const h = await started();
    const reply = await h.host.call("updateTheme", text);
    expect(reply).toEqual({ ok: false, code: "invalid-theme", message });
    expect(paletteOf(h.controller.colors)).toEqual(defaultPalette);
    expect(h.themes).toHaveLength(1);
  });

  // At the top level a null for these two keys is not passed over in silence: it gets the warning
  // of an unknown keyword. It does not fail the document either, so "cardColor" still takes effect
  // and a second theme is announced.
  test.each(["colorCode", "textTheme"])(
    "a null %s is warned of as an unknown keyword, and the rest of the document applies",
    async (key) => {
      const h = await started();
      expect(await h.host.call("updateTheme", `{"${key}":null,"cardColor":"#0A0A0A"}`)).toEqual(ok);
      expect(h.linesAt("warning")).toEqual([`Not supported theme keyword - ${key}`]);
      expect(paletteOf(h.controller.colors)).toEqual(defaultPalette);
      expect(h.themes).toHaveLength(2);
      expect(h.controller.themeData.cardColor).toBe(0xff0a0a0a);
    },
  );
});

describe('"textTheme"', () => {
  test("headline2 with only fontSize keeps the weight in force and takes text_primary", async () => {
    const h = await started();
    // The base is the theme in force, so its font family and its red headline2 show which.
    await h.host.call(
      "updateTheme",
      '{"fontFamily":"Serif","textTheme":{"headline2":{"fontWeight":"thin","color":"#FF0000"}}}',
    );
    // Traced through both documents: the first sets weight 100 ("thin"), red and the family Serif.
    // The second gives a size of 30 and nothing else, so weight and family carry over from the
    // theme in force, but the colour does not: it returns to text_primary, 0xff333333, instead of
    // staying red.
    expect(await h.host.call("updateTheme", '{"textTheme":{"headline2":{"fontSize":30}}}')).toEqual(
      ok,
    );
    expect(h.controller.textTheme.headline2).toMatchObject({
      fontSize: 30,
      fontWeight: 100,
      color: 0xff333333,
      fontFamily: "Serif",
    });
    expect(h.controller.themeData.textTheme.headline2?.fontSize).toBe(30);
    expect(h.themes).toHaveLength(3);
  });

  // Some of these names are real slots with default styles, such as "button" and "caption", yet a
  // document cannot set them. "Headline1" shows that names are matched with their exact case.
  test.each([
    "bodyText1",
    "bodyText2",
    "caption",
    "button",
    "overline",
    "headline5",
    "headline6",
    "Headline1",
  ])("%s is not supported: warning, text theme unchanged, theme still rebuilt", async (slot) => {
    const h = await started();
    const before = slotsOf(h.controller.textTheme);
    const themeBefore = h.controller.themeData;
    const reply = await h.host.call("updateTheme", `{"textTheme":{"${slot}":{"fontSize":50}}}`);
    expect(reply).toEqual(ok);
    // The pattern lets a remark in parentheses follow the slot name, but nothing else, so a
    // warning about a longer name that merely starts with this one would not match.
    expect(h.linesAt("warning")).toEqual([
      expect.stringMatching(new RegExp(`^Not supported text style in json: ${slot}( \\(|$)`)),
    ]);
    expect(slotsOf(h.controller.textTheme)).toEqual(before);
    expect(h.themes).toHaveLength(2);
    // An ignored slot still counts as an applied document: the text styles are equal to the
    // earlier ones, but the theme data is a new object and is announced.
    expect(h.controller.themeData).not.toBe(themeBefore);
  });

  // Unlike the names above, this one draws no warning. Its contents are still checked, as the
  // first row of the next table shows, where a size of 13.5 under the same key fails the document.
  test("subtitle3 is read silently and used nowhere", async () => {
    const h = await started();
    const before = slotsOf(h.controller.textTheme);
    const reply = await h.host.call("updateTheme", '{"textTheme":{"subtitle3":{"fontSize":13}}}');
    expect(reply).toEqual(ok);
    expect(h.linesAt("warning")).toEqual([]);
    expect(slotsOf(h.controller.textTheme)).toEqual(before);
    expect(h.themes).toHaveLength(2);
  });

  // A size written as 14.0 is refused although its value is whole. `JSON.parse` would turn 14.0
  // and 14 into the same number, so the decoder has to keep the two spellings apart for this case
  // to hold.
  test.each([
    '{"textTheme":{"subtitle3":{"fontSize":13.5}}}',
    '{"textTheme":{"headline1":{"fontSize":14.0}}}',
    '{"textTheme":{"headline1":{"color":3355443}}}',
    '{"textTheme":{"headline1":"bold"}}',
    '{"textTheme":["headline1"]}',
  ])("%s fails before any theme is built", async (text) => {
    const h = await started();
    const themeBefore = h.controller.themeData;
    expect(await h.host.call("updateTheme", text)).toMatchObject({
      ok: false,
      code: "invalid-theme",
    });
    expect(h.controller.themeData).toBe(themeBefore);
    expect(h.themes).toHaveLength(1);
  });

  // Both key orders must give the same outcome. Since a palette change resets the text styles,
  // handling "textTheme" first would lose the size of 40 and leave `headline1` at its default 38.
  test.each([
    '{"textTheme":{"headline1":{"fontSize":40}},"colorCode":{"text_primary":"#000000"}}',
    '{"colorCode":{"text_primary":"#000000"},"textTheme":{"headline1":{"fontSize":40}}}',
  ])("colorCode is handled before textTheme: %s", async (text) => {
    const h = await started();
    expect(await h.host.call("updateTheme", text)).toEqual(ok);
    expect(h.controller.textTheme.headline1).toMatchObject({ fontSize: 40, color: 0xff000000 });
    expect(h.controller.textTheme.headline2?.color).toBe(0xff000000);
  });
});

describe("the rest of the document builds the theme from scratch", () => {
  test("only scaffoldBackgroundColor: the default theme's divider and button style are gone", async () => {
    const h = await started();
    expect(await h.host.call("updateTheme", '{"scaffoldBackgroundColor":"#101010"}')).toEqual(ok);
    const theme = h.controller.themeData;
    expect(theme.scaffoldBackgroundColor).toBe(0xff101010);
    // Theme data is not merged with the theme in force: the default theme's divider, 0xffa0a0a0,
    // gives way to the toolkit's value once a document omits it. The text theme is the exception,
    // as it is carried over from the controller, which the last assertion checks.
    expect(theme.dividerColor).toBe(fallbackTheme.dividerColor);
    expect(theme.textButtonStyle).toBeUndefined();
    expect(theme.textTheme.headline1).toEqual(h.controller.textTheme.headline1);
  });

  test("a value the next document leaves out falls back to the toolkit's default", async () => {
    const h = await started();
    await h.host.call("updateTheme", '{"brightness":"dark","cardColor":"#0A0A0A"}');
    expect(h.controller.themeData.brightness).toBe("dark");
    await h.host.call("updateTheme", '{"hintColor":"#0B0B0B"}');
    expect(h.controller.themeData.brightness).toBe("light");
    expect(h.controller.themeData.cardColor).toBe(fallbackTheme.cardColor);
  });
});

describe("the stored text", () => {
  const doc = '{"scaffoldBackgroundColor":"#111111"}';

  test("a text equal to the stored one changes nothing", async () => {
    const h = await started();
    await h.host.call("updateTheme", doc);
    // The spy is set only after the first call has stored the document, so what it sees belongs to
    // the repeat alone. It watches the storage itself, which proves that the repeat writes nothing
    // at all, not even the same text.
    const write = vi.spyOn(h.storage as Storage, "setItem");
    const themeBefore = h.controller.themeData;
    expect(await h.host.call("updateTheme", doc)).toEqual(ok);
    expect(h.linesAt("verbose")).toContain("No theme update. Same json");
    expect(write).not.toHaveBeenCalled();
    expect(h.themes).toHaveLength(2);
    expect(h.controller.themeData).toBe(themeBefore);
  });

  test("a text differing only in white space is written and applied again", async () => {
    const h = await started();
    await h.host.call("updateTheme", doc);
    // `replace` with a string pattern changes the first match only, here the colon between key and
    // value, so the JSON means the same as before. Sameness is decided on the raw text, and this
    // counts as a new document.
    const spaced = doc.replace(":", " : ");
    expect(await h.host.call("updateTheme", spaced)).toEqual(ok);
    expect(h.linesAt("verbose")).not.toContain("No theme update. Same json");
    expect(h.themes).toHaveLength(3);
    expect(await storedIn(h.storage as MemoryStorage)).toBe(spaced);
  });

  test("the text is stored exactly as received", async () => {
    const h = await started();
    // The spaces, the mixed case of the colour, the unknown key and the trailing zero of 1.50
    // would not all survive parsing and writing out again, so the stored text has to be the
    // received string itself.
    const text = '{ "cardColor" : "#0a0A0a" , "foo" : 1.50 }';
    await h.host.call("updateTheme", text);
    expect(await storedIn(h.storage as MemoryStorage)).toBe(text);
  });

  test("the empty text with nothing stored counts as the same", async () => {
    const h = await started();
    expect(await h.host.call("updateTheme", "")).toEqual(ok);
    expect(h.linesAt("verbose")).toContain("No theme update. Same json");
    expect(h.themes).toHaveLength(1);
  });

  // The expected messages are functions so that they are worked out when a test runs. For text
  // that is not JSON the message is taken from `decodeJson` itself, which spares the table from
  // fixing the decoder's wording.
  test.each<[string, () => unknown]>([
    [
      '{"primaryColor":"#GGGGGG"}',
      () => '/primaryColor: must be a hexadecimal colour, found "#GGGGGG"',
    ],
    ["{", () => failureOf(() => decodeJson("{"))],
    ["", () => failureOf(() => decodeJson(""))],
    ["[1]", () => "(root): must be an object, found a list"],
  ])("a malformed document %j is not stored and fails again when resent", async (text, message) => {
    const storage = new MemoryStorage();
    const h = await started(storage);
    await h.host.call("updateTheme", doc);
    const failure = { ok: false, code: "invalid-theme", message: message() };
    expect(await h.host.call("updateTheme", text)).toEqual(failure);
    // The second, identical call shows that a rejected text is not remembered as the current one;
    // otherwise it would be answered with success as a repeat.
    expect(await h.host.call("updateTheme", text)).toEqual(failure);
    expect(h.linesAt("verbose")).not.toContain("No theme update. Same json");
    expect(await storedIn(storage)).toBe(doc);
    expect(h.controller.themeData.scaffoldBackgroundColor).toBe(0xff111111);
  });

  // An argument that is not a string gets a code of its own, so the host can tell a wrong call
  // from a string whose contents are a bad theme, which is "invalid-theme".
  test.each<[string, string | number | boolean | null]>([
    ["a number", 5],
    ["a boolean", true],
    ["null", null],
  ])("a non-string argument (%s) is an invalid argument", async (_, argument) => {
    const h = await started();
    expect(await h.host.call("updateTheme", argument)).toMatchObject({
      ok: false,
      code: "invalid-argument",
    });
    expect(h.themes).toHaveLength(1);
  });
});

describe("restart", () => {
  test("the stored document is applied at start", async () => {
    const storage = new MemoryStorage();
    const first = await started(storage);
    await first.host.call("updateTheme", '{"scaffoldBackgroundColor":"#101010"}');

    const second = await started(storage);
    // One announcement, not two: the stored document takes the place of the default theme at start
    // instead of following it, so listeners do not see the default colours first.
    expect(second.themes).toHaveLength(1);
    expect(second.themes[0]?.scaffoldBackgroundColor).toBe(0xff101010);
    expect(second.themes[0]).toBe(second.controller.themeData);
  });

  // Storage holds one text, which each successful document replaces, while the palette in memory
  // gathers the changes of the whole run. Here the first run ends with both colours changed, and
  // the second starts from the defaults plus the secondary colour, because the first document's
  // text is gone.
  test("only the last document's palette change survives", async () => {
    const storage = new MemoryStorage();
    const first = await started(storage);
    await first.host.call("updateTheme", '{"colorCode":{"primary":"#010101"}}');
    await first.host.call("updateTheme", '{"colorCode":{"secondary":"#020202"}}');
    expect(paletteOf(first.controller.colors)).toEqual({
      ...defaultPalette,
      primary: 0xff010101,
      secondary: 0xff020202,
    });

    const second = await started(storage);
    expect(paletteOf(second.controller.colors)).toEqual({
      ...defaultPalette,
      secondary: 0xff020202,
    });
  });

  // The rows fail at different depths: text that is not JSON, a root that is no object, a wrong
  // type at the top and one deep inside. In each case the failure costs one error line, and the
  // controller goes on to answer other calls, shown by the report title.
  test.each([
    "not json",
    "[]",
    '{"primaryColor":1}',
    '{"textTheme":{"headline1":{"fontSize":1.5}}}',
  ])("a stored text that cannot be applied (%j) leads to the default theme", async (text) => {
    const h = await started(await storageWith(text));
    expect(h.themes).toHaveLength(1);
    expect(h.themes[0]).toBe(h.controller.themeData);
    expect(h.themes[0]?.scaffoldBackgroundColor).toBe(0xfff2f2f2);
    expect(h.themes[0]?.dividerColor).toBe(0xffa0a0a0);
    expect(h.linesAt("error")).toHaveLength(1);
    expect(await h.host.call("updateReport", '{"title":"Weekly"}')).toEqual(ok);
    expect(h.controller.report.value.title).toBe("Weekly");
  });
});

describe("storage trouble", () => {
  test("without storage a theme is applied for the run, and the reply says it is not kept", async () => {
    const h = await started(null);
    expect(h.themes).toEqual([h.controller.themeData]);
    expect(h.controller.themeData.scaffoldBackgroundColor).toBe(0xfff2f2f2);
    const text = '{"cardColor":"#0A0A0A"}';
    // The first attempt builds the theme and brings the count to 2; the second finds the text
    // already in force and builds nothing. Its reply must still be a failure, because the text is
    // no more stored than before.
    for (const attempt of [1, 2]) {
      const reply = await h.host.call("updateTheme", text);
      expect(reply, `attempt ${attempt}`).toMatchObject({ ok: false, code: "storage-unavailable" });
      // The comparison with false narrows the reply's type so that `message` can be read. For a
      // successful reply the expression would be false, which the matcher rejects, so nothing
      // slips through.
      expect(reply.ok === false && reply.message).toMatch(
        /^The theme is applied for this run, but .* will not come back at the next start/,
      );
      expect(h.controller.themeData.cardColor).toBe(0xff0a0a0a);
      expect(h.themes).toHaveLength(2);
    }
    expect(await h.host.call("updateReport", '{"title":"Weekly"}')).toEqual(ok);
    expect(h.controller.report.value.title).toBe("Weekly");
  });

  // The document is judged before storage comes into play: a bad one is reported as
  // "invalid-theme" even when there is nowhere to store it.
  test("without storage a document that cannot be applied is named as such", async () => {
    const h = await started(null);
    const reply = await h.host.call("updateTheme", '{"accentColor":5}');
    expect(reply).toMatchObject({ ok: false, code: "invalid-theme" });
    expect(reply.ok === false && reply.message).toContain("/accentColor");
    expect(h.themes).toHaveLength(1);
  });

  test("a store that throws at every access is no store", async () => {
    const blocked = {} as Storage;
    for (const name of ["length", "key", "getItem", "setItem", "removeItem", "clear"]) {
      // The properties are getters that throw, so merely reading `getItem` fails, before anything
      // is called. Browsers raise a `SecurityError` of this kind when a page may not use storage,
      // and the controller must then behave as with no storage.
      Object.defineProperty(blocked, name, {
        get: () => {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        },
      });
    }
    const h = await started(blocked as MemoryStorage);
    expect(await h.host.call("updateTheme", '{"cardColor":"#0A0A0A"}')).toMatchObject({
      ok: false,
      code: "storage-unavailable",
    });
    expect(h.controller.themeData.cardColor).toBe(0xff0a0a0a);
  });

  test("a failing write gets an error reply; later writes work again", async () => {
    const storage = new MemoryStorage();
    const h = await started(storage);
    // The failure is switched on after start-up, so the store was opened normally and only the
    // write of the document fails. The reply has to pass on the reason given by the storage.
    storage.failWrites = new Error("quota exceeded");
    const reply = await h.host.call("updateTheme", '{"cardColor":"#0A0A0A"}');
    expect(reply).toMatchObject({ ok: false, code: "storage-unavailable" });
    expect(reply.ok === false && reply.message).toContain("quota exceeded");

    storage.failWrites = null;
    // The document that could not be stored is not taken for the stored one.
    expect(await h.host.call("updateTheme", '{"cardColor":"#0A0A0A"}')).toEqual(ok);
    expect(h.linesAt("verbose")).not.toContain("No theme update. Same json");
    expect(await storedIn(storage)).toBe('{"cardColor":"#0A0A0A"}');
    expect(await h.host.call("updateTheme", '{"cardColor":"#0B0B0B"}')).toEqual(ok);
    expect(h.controller.themeData.cardColor).toBe(0xff0b0b0b);
    expect(await storedIn(storage)).toBe('{"cardColor":"#0B0B0B"}');
  });
});

describe("the store is what other pages of the origin left in it", () => {
  const t1 = '{"cardColor":"#0A0A0A"}';
  const t2 = '{"cardColor":"#0B0B0B"}';

  // Page `a` stores t1, page `b` replaces it with t2, then `a` receives t1 again. For `a` that
  // theme is still in force, so no third theme is built, but the store holds t2 and has to be
  // written once more. Comparing with a remembered text instead of the store would skip that
  // write.
  test("a text is stored again when another page stored another one meanwhile", async () => {
    const storage = new MemoryStorage();
    const a = await started(storage);
    const b = await started(storage);
    expect(await a.host.call("updateTheme", t1)).toEqual(ok);
    expect(await b.host.call("updateTheme", t2)).toEqual(ok);
    expect(await storedIn(storage)).toBe(t2);
    expect(await a.host.call("updateTheme", t1)).toEqual(ok);
    expect(await storedIn(storage)).toBe(t1);
    expect(a.themes).toHaveLength(2);
  });

  test("a text is stored again when another page cleared the store", async () => {
    const storage = new MemoryStorage();
    const a = await started(storage);
    expect(await a.host.call("updateTheme", t1)).toEqual(ok);
    storage.clear();
    expect(await a.host.call("updateTheme", t1)).toEqual(ok);
    expect(await storedIn(storage)).toBe(t1);
  });

  test("a text equal to one still being written succeeds only once that write has", async () => {
    const storage = new MemoryStorage();
    const h = await started(storage);
    // The calls are deliberately not awaited here, so that the write failure can be set while they
    // are under way. The second call repeats the first one's text, but must not report success on
    // the strength of a write that then fails.
    const replies = Promise.all([h.host.call("updateTheme", t1), h.host.call("updateTheme", t1)]);
    storage.failWrites = new Error("quota exceeded");
    expect((await replies).map((reply) => reply.ok)).toEqual([false, false]);
    expect(await storedIn(storage)).toBeNull();
  });
});

describe("calls in flight", () => {
  const a = '{"cardColor":"#0A0A0A"}';
  const b = '{"cardColor":"#0B0B0B"}';

  // The rows send their texts without waiting for replies, so calls have to be carried out in the
  // order received. Neighbouring equal texts are applied once, while a text that comes back after
  // a different one is applied again.
  test.each<[string, string[], number, string]>([
    ["equal texts count as the same", [a, a, b], 0xff0b0b0b, b],
    ["the last one received is in force", [a, b, a], 0xff0a0a0a, a],
    ["a repeat after another text applies again", [b, a, a, b], 0xff0b0b0b, b],
  ])("%s", async (_, texts, cardColor, stored) => {
    const storage = new MemoryStorage();
    const h = await started(storage);
    const replies = await Promise.all(texts.map((text) => h.host.call("updateTheme", text)));
    expect(replies).toEqual(texts.map(() => ok));
    // Drops a text that equals its direct predecessor: [b, a, a, b] becomes [b, a, b], and [a, b,
    // a] stays whole. The first text is kept because index -1 yields undefined. The `slice(1)`
    // below leaves out the theme announced at start-up.
    const applied = texts.filter((text, index) => text !== texts[index - 1]);
    expect(h.themes.slice(1).map((theme) => theme.cardColor)).toEqual(
      applied.map((text) => (text === a ? 0xff0a0a0a : 0xff0b0b0b)),
    );
    expect(h.controller.themeData.cardColor).toBe(cardColor);
    expect(await storedIn(storage)).toBe(stored);
  });

  test("a document stored earlier is applied before one the host sends right after start", async () => {
    // `started` is avoided here because it would wait for start-up to finish; the point is a call
    // that arrives while the stored document is still being loaded. That call must queue behind
    // it, giving exactly two themes, the stored one first.
    const h = createControllerHarness({ storage: await storageWith(a) });
    expect(h.calls[0]?.method).toBe("refresh");
    expect(await h.host.call("updateTheme", b)).toEqual(ok);
    expect(h.themes.map((theme) => theme.cardColor)).toEqual([0xff0a0a0a, 0xff0b0b0b]);
    expect(h.controller.themeData.cardColor).toBe(0xff0b0b0b);
  });
});

/** What a theme document leaves in force, as plain data that two harnesses can compare. */
function themeInForce(h: ReturnType<typeof createControllerHarness>) {
  // Spreading the map copies its entries, which matters because updates change the palette in
  // place: a snapshot holding the map itself would change along with it and hide the difference.
  // The entries also keep their order, so a palette filled in another order does not compare
  // equal.
  const { themeData, textTheme, colors } = h.controller;
  return {
    palette: [...colors],
    textTheme: slotsOf(textTheme),
    themeData: { ...themeData, textTheme: slotsOf(themeData.textTheme) },
  };
}

describe("a document is applied all or nothing", () => {
  const good = '{"colorCode":{"text_secondary":"#00FF00"},"cardColor":"#0A0A0A"}';

  // Each document holds something valid ahead of the member that fails, such as an accent colour
  // before a size of 1.5. Applying members as they are read would leave that first part behind, so
  // the whole document has to be checked before any of it takes effect.
  test.each([
    ['{"colorCode":{"text_secondary":"#FF0000","text_primary":5}}', "/colorCode/text_primary"],
    ['{"colorCode":{"accent":"#123456"},"textTheme":{"headline1":{"fontSize":1.5}}}', "fontSize"],
    ['{"colorCode":{"accent":"#123456"},"textTheme":{"headline1":7}}', "/textTheme/headline1"],
    ['{"colorCode":{"accent":"#123456"},"primaryColor":5}', "/primaryColor"],
    ['{"textTheme":{"headline1":{"fontSize":40}},"fontFamily":true}', "/fontFamily"],
  ])("%s is rejected and changes nothing in force or in store", async (text, pointer) => {
    const storage = new MemoryStorage();
    const h = await started(storage);
    expect(await h.host.call("updateTheme", good)).toEqual(ok);
    const before = themeInForce(h);
    // Held next to the snapshot because equal contents are not enough: after a failure the
    // controller must still have the very same objects, which rules out a change that was made and
    // then rebuilt to match.
    const { colors, textTheme, themeData } = h.controller;

    const reply = await h.host.call("updateTheme", text);
    expect(reply).toMatchObject({ ok: false, code: "invalid-theme" });
    expect(themeInForce(h)).toEqual(before);
    expect(reply.ok === false && reply.message).toContain(pointer);
    expect(h.controller.colors).toBe(colors);
    expect(h.controller.textTheme).toBe(textTheme);
    expect(h.controller.themeData).toBe(themeData);
    expect(h.themes).toHaveLength(2);
    expect(await storedIn(storage)).toBe(good);

    // The last good document is still the one in force, so sending it again is rightly a no-op.
    expect(await h.host.call("updateTheme", good)).toEqual(ok);
    expect(h.linesAt("verbose")).toContain("No theme update. Same json");
    expect(themeInForce(h)).toEqual(before);
  });

  test("a stored document that fails at start leaves the default theme, and is removed", async () => {
    const text = '{"colorCode":{"accent":"#123456","text_secondary":"#FF0000","text_primary":5}}';
    const storage = await storageWith(text);
    const h = await started(storage);
    // A harness with an empty storage of its own serves as the yardstick, so the failed start is
    // compared with a true default start, palette order included, without spelling out the
    // expected values.
    const fresh = await started();
    expect(h.themes).toHaveLength(1);
    expect(h.themes[0]).toBe(h.controller.themeData);
    expect(themeInForce(h)).toEqual(themeInForce(fresh));
    expect(h.controller.colors.has("accent")).toBe(false);
    expect(h.linesAt("error")).toEqual([expect.stringContaining("/colorCode/text_primary")]);
    // Removing the text means that the next start does not meet the same failure, and that a
    // resent copy has no equal in the store and is judged afresh.
    expect(await storedIn(storage)).toBeNull();

    // The host sending the same text again is told again that it cannot be applied.
    expect(await h.host.call("updateTheme", text)).toMatchObject({
      ok: false,
      code: "invalid-theme",
    });
    expect(h.linesAt("verbose")).not.toContain("No theme update. Same json");
  });
});

// The rule covers members inside the document at several depths, and the comparison includes the
// warnings. It has exceptions, tested elsewhere: a null "colorCode" or "textTheme" is warned of, a
// null "fontSize" fails the document, and a null for a slot that cannot be set still draws its
// warning.
describe("null members are absent, exactly as if the key were missing", () => {
  test.each([
    ['{"fontFamily":null,"cardColor":"#0A0A0A"}', '{"cardColor":"#0A0A0A"}'],
    ['{"primaryColor":null,"brightness":null,"cardColor":"#0A0A0A"}', '{"cardColor":"#0A0A0A"}'],
    [
      '{"colorCode":{"primary":null,"secondary":"#020202"}}',
      '{"colorCode":{"secondary":"#020202"}}',
    ],
    [
      '{"textTheme":{"headline1":null,"subtitle3":null,"headline2":{"fontSize":30}}}',
      '{"textTheme":{"headline2":{"fontSize":30}}}',
    ],
    [
      '{"textTheme":{"headline2":{"color":null,"fontWeight":null}}}',
      '{"textTheme":{"headline2":{}}}',
    ],
  ])("%s is applied as %s", async (withNulls, without) => {
    // One after the other: a harness hears every log line from its creation on.
    const a = await started();
    expect(await a.host.call("updateTheme", withNulls)).toEqual(ok);
    const warnings = a.linesAt("warning");
    const b = await started();
    expect(await b.host.call("updateTheme", without)).toEqual(ok);
    expect(themeInForce(a)).toEqual(themeInForce(b));
    expect(warnings).toEqual(b.linesAt("warning"));
    expect(a.themes).toHaveLength(2);
  });

  test("a null fontSize fails the document like any size that is not an integer", async () => {
    const h = await started();
    const reply = await h.host.call("updateTheme", '{"textTheme":{"headline2":{"fontSize":null}}}');
    expect(reply).toMatchObject({ ok: false, code: "invalid-theme" });
    expect(reply).toMatchObject({
      message: expect.stringContaining("/textTheme/headline2/fontSize"),
    });
  });

  test("a null entry for a slot that cannot be set gives only the unsupported-slot warning", async () => {
    const h = await started();
    const before = slotsOf(h.controller.textTheme);
    expect(await h.host.call("updateTheme", '{"textTheme":{"bodyText1":null}}')).toEqual(ok);
    expect(h.linesAt("warning")).toEqual(["Not supported text style in json: bodyText1"]);
    expect(slotsOf(h.controller.textTheme)).toEqual(before);
  });
});

describe("a document that applied but cannot be stored", () => {
  test("stays in force for this run, and the reply says it will not come back", async () => {
    const storage = new MemoryStorage();
    const h = await started(storage);
    storage.failWrites = new Error("quota exceeded");
    const reply = await h.host.call("updateTheme", '{"cardColor":"#0A0A0A"}');
    expect(reply).toMatchObject({ ok: false, code: "storage-unavailable" });
    // Fails the test if the write went through, and also narrows the reply's type so that
    // `message` can be read below.
    if (reply.ok) throw new Error("stored");
    expect(reply.message).toMatch(/applied for this run/);
    expect(reply.message).toMatch(/not come back at the next start/);
    expect(reply.message).toContain("quota exceeded");
    expect(h.controller.themeData.cardColor).toBe(0xff0a0a0a);
    expect(h.themes.at(-1)).toBe(h.controller.themeData);

    storage.failWrites = null;
    // A new harness on the same storage plays the next start. Nothing was stored by the failed
    // write, so the card colour is the toolkit's default and not 0xff0a0a0a.
    const next = await started(storage);
    expect(next.controller.themeData.cardColor).toBe(fallbackTheme.cardColor);
  });

  // The store and the theme in force part ways here: the second document applies but is not
  // written, so storage still holds the first. Sending the first again matches the stored text,
  // yet skipping it would leave 0xff0b0b0b on screen. A text is therefore a repeat only if it is
  // both stored and in force.
  test("the stored document sent again is applied again, since another one is in force", async () => {
    const storage = new MemoryStorage();
    const h = await started(storage);
    const stored = '{"cardColor":"#0A0A0A"}';
    expect(await h.host.call("updateTheme", stored)).toEqual(ok);
    storage.failWrites = new Error("quota exceeded");
    const unstored = await h.host.call("updateTheme", '{"cardColor":"#0B0B0B"}');
    expect(unstored).toMatchObject({ ok: false, code: "storage-unavailable" });
    expect(h.controller.themeData.cardColor).toBe(0xff0b0b0b);

    storage.failWrites = null;
    expect(await h.host.call("updateTheme", stored)).toEqual(ok);
    expect(h.controller.themeData.cardColor).toBe(0xff0a0a0a);
    expect(h.themes.at(-1)).toBe(h.controller.themeData);
    expect(h.linesAt("verbose")).not.toContain("No theme update. Same json");
  });
});
