/*
 * Checks how a requested locale is matched against a supported list, and which direction, texts,
 * lang mark and number tag follow from it. The text cases pass the requested and the resolved
 * locale directly, so they do not rest on the matching. The functions under test keep no state, so
 * the cases can run in any order.
 */
import { describe, expect, test } from "vitest";
import type { Locale } from "./locale.ts";
import { resolveLocale, textDirection, toolkitStrings } from "./localizations.ts";

/**
 * English stands first because the first entry is the fallback: "fr" with country "AR" matches no
 * language here and gets it. A country of "" and one of null count as equal, and the entry comes
 * back as it stands, so "zh" with "" gives null.
 */
const supported: readonly Locale[] = [
  { languageCode: "en", countryCode: "" },
  { languageCode: "ar", countryCode: "" },
  { languageCode: "ja", countryCode: "" },
  { languageCode: "zh", countryCode: null },
];

function locale(languageCode: string | null, countryCode: string | null = null): Locale {
  return { languageCode, countryCode };
}

describe("resolveLocale", () => {
  test.each<[Locale, Locale]>([
    [locale("en", "US"), locale("en", "")],
    [locale("ar", "EG"), locale("ar", "")],
    [locale("ar", ""), locale("ar", "")],
    [locale("ja"), locale("ja", "")],
    [locale("zh", "CN"), locale("zh", null)],
    [locale("zh", ""), locale("zh", null)],
    [locale("AR"), locale("ar", "")],
    [locale("Ja", "jp"), locale("ja", "")],
    [locale("he", "IL"), locale("en", "")],
    [locale("iw"), locale("en", "")],
    [locale("fr", "AR"), locale("en", "")],
    [locale(null, "JP"), locale("en", "")],
    [locale(null), locale("en", "")],
  ])("%o resolves to %o", (requested, resolved) => {
    expect(resolveLocale(requested, supported)).toEqual(resolved);
  });

  test("language and country win over the language alone, whatever the order", () => {
    const list = [locale("pt", "BR"), locale("pt", "PT"), locale("pt")];
    // toBe asks for the list's own entry, not an equal copy.
    expect(resolveLocale(locale("pt", "PT"), list)).toBe(list[1]);
    // The missing country matches the plain entry exactly, before language alone could pick the
    // Brazilian one.
    expect(resolveLocale(locale("pt"), list)).toBe(list[2]);
    // No entry has "AO", so the first with the same language wins, even though a plain "pt" is in
    // the list.
    expect(resolveLocale(locale("pt", "AO"), list)).toBe(list[0]);
    expect(resolveLocale(locale("es"), [])).toEqual(locale("en"));
  });
});

describe("textDirection follows the requested language after canonicalisation", () => {
  // Only the language counts: "en" with "SA" stays left to right. "iw" becomes "he" and "AR"
  // becomes "ar" before the lookup, while a malformed tag is looked up as written and not found.
  test.each<[Locale, "ltr" | "rtl"]>([
    [locale("ar"), "rtl"],
    [locale("ar", "EG"), "rtl"],
    [locale("fa", "IR"), "rtl"],
    [locale("he", "IL"), "rtl"],
    [locale("iw"), "rtl"],
    [locale("ps"), "rtl"],
    [locale("ur", "PK"), "rtl"],
    [locale("AR"), "rtl"],
    [locale("en", "SA"), "ltr"],
    [locale("ja"), "ltr"],
    [locale("zh", "CN"), "ltr"],
    [locale("yi"), "ltr"],
    [locale("not a tag"), "ltr"],
    [locale(""), "ltr"],
    [locale(null, "IL"), "ltr"],
  ])("%o is %s", (requested, direction) => {
    expect(textDirection(requested)).toBe(direction);
  });
});

describe("toolkitStrings", () => {
  // "constructor" is a name that plain objects inherit, so the lookup must accept own keys only to
  // reach English here.
  test.each<[Locale, string, string, string]>([
    [locale("en", ""), "Close", "More information", "Loading"],
    [locale("ar", ""), "إغلاق", "مزيد من المعلومات", "جارٍ التحميل"],
    [locale("ja", ""), "閉じる", "詳細情報", "読み込み中"],
    [locale("zh", null), "关闭", "更多信息", "正在加载"],
    [locale("he", "IL"), "Close", "More information", "Loading"],
    [locale("constructor"), "Close", "More information", "Loading"],
    [locale(null), "Close", "More information", "Loading"],
  ])("%o", (resolved, close, moreInformation, loading) => {
    expect(toolkitStrings(resolved, resolved)).toMatchObject({ close, moreInformation, loading });
  });

  // The mark compares the language of the texts with the requested one. "de" resolves to itself
  // but has no texts, so it gets English ones marked "en".
  test.each<[requested: Locale, resolved: Locale, lang: string | undefined]>([
    [locale("en", "GB"), locale("en", ""), undefined],
    [locale("EN"), locale("en", ""), undefined],
    [locale("ar", "EG"), locale("ar", ""), undefined],
    [locale("zh", "TW"), locale("zh", null), undefined],
    [locale("he", "IL"), locale("en", ""), "en"],
    [locale("iw"), locale("en", ""), "en"],
    [locale("fr", "FR"), locale("en", ""), "en"],
    [locale(null), locale("en", ""), "en"],
    [locale("de"), locale("de"), "en"],
  ])("texts for %o, resolved to %o, carry lang %s", (requested, resolved, lang) => {
    expect(toolkitStrings(resolved, requested).lang).toBe(lang);
  });

  // The requested region is kept while the texts are in the requested language; after a fallback
  // the tag is the texts' language alone.
  test.each<[requested: Locale, resolved: Locale, numbers: string]>([
    [locale("ar", "EG"), locale("ar", ""), "ar-EG"],
    [locale("en", "GB"), locale("en", ""), "en-GB"],
    [locale("iw", "IL"), locale("en", ""), "en"],
    [locale("fr", "FR"), locale("en", ""), "en"],
  ])(
    "numbers among the texts for %o, resolved to %o, are written for %s",
    (requested, resolved, tag) => {
      expect(toolkitStrings(resolved, requested).locale).toBe(tag);
    },
  );
});
