/*
 * Checks that one right-to-left letter anywhere decides the direction, and that a text without
 * letters gets none.
 */
import { describe, expect, test } from "vitest";
import { textDirection } from "./text_direction.ts";

describe("textDirection", () => {
  // Arabic digits and marks lie inside the right-to-left ranges too, so the undefined cases depend
  // on the pattern also requiring a letter.
  test.each([
    ["Wi-Fi العام غير آمن دائمًا، افحص ٢ شبكات.", "rtl"],
    ["Tally Leaf: تقرير الحماية الأسبوعي.", "rtl"],
    ["VPN متوقف.", "rtl"],
    ["Google Analytics (تحليلات).", "rtl"],
    ["3 איומים נחסמו.", "rtl"],
    ["ܫܠܡܐ", "rtl"],
    ["𞤀𞤣𞤤𞤢𞤥", "rtl"],
    ["Blocked 3 threats.", "ltr"],
    ["Блокировано 3 угрозы.", "ltr"],
    ["週間保護レポート", "ltr"],
    ["รายงานการป้องกัน", "ltr"],
    // Digits, punctuation and marks of right-to-left scripts are no letters.
    ["٢٠٢٤ - 12:30 ،؟", undefined],
    ["\u064b\u05b0 1", undefined],
    ["", undefined],
    ["\u202e\u2067 42 %", undefined],
  ])("%s: %s", (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });

  // The Hebrew letter follows 1,400,000 Latin characters, so reading just a beginning would give
  // "ltr".
  test("finds a right-to-left letter at the end of a long Latin text", () => {
    expect(textDirection(`${"Weekly report ".repeat(100_000)}א`)).toBe("rtl");
  });
});
