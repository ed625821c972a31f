/**
 * Letters of the scripts written from right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko,
 * Samaritan, Mandaic and their extensions and presentation forms, and the right-to-left blocks
 * of the supplementary planes (Adlam, Mende Kikakui, Hanifi Rohingya and historic scripts).
 * By code point, so that an engine that knows fewer script names still reads the pattern.
 */
const rightToLeftLetter =
  /(?=\p{L})[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const letter = /\p{L}/u;

/**
 * The direction a host text is laid out in: right to left when it holds any right-to-left
 * letter, even after a Latin word ("VPN متوقف." ends with its full stop at the left), left to
 * right when all its letters are of other scripts, and undefined, the page's own direction,
 * when it has no letters. The first strong letter, which `dir="auto"` follows, would lay out
 * an Arabic sentence that begins with a brand name from left to right.
 */
export function textDirection(text: string): "ltr" | "rtl" | undefined {
  if (rightToLeftLetter.test(text)) return "rtl";
  return letter.test(text) ? "ltr" : undefined;
}
