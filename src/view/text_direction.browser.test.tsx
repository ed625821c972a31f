// Every host text reads in the direction of its letters: a sentence with any right-to-left
// letter from right to left, even when it starts with a Latin brand, one with only other letters
// from left to right, and one without letters in the page's direction. Seen on the drawn full
// stop: at the left end of its line from right to left, at the right end from left to right.
import { describe, expect, test } from "vitest";
import { type CardSpec, expandable, pixel } from "../test_support/card_kinds.ts";
import { atPhoneWidth, describeElement, showAt } from "../test_support/readable.ts";
import { mountScreen, nextFrame } from "../test_support/screen.tsx";

function cardsHolding(text: string): CardSpec[] {
  return [
    { spec: "TileSpec1", title: text, description: text },
    {
      spec: "TileSpec2",
      icon: pixel,
      title: text,
      description: text,
      primary_action_name: text,
      cta: "go",
    },
    { spec: "TileSpec4", title: text },
    { spec: "TileSpec5", text1: text, text2: text },
    { spec: "DividerTextSpec1", text1: text },
    { spec: "LegendSpec", color: "#FF1F7A4D", title: text, count: 12 },
    { spec: "ExpandableSpec", title: text, data: [] },
  ];
}

const fields = [
  "h1",
  ".report-description",
  ".tile-spec1 .tl-text-subtitle2",
  ".tile-spec1-description",
  ".tile-spec2-head p",
  ".tile-spec2-description",
  ".tile-spec2-action",
  ".tile-spec4-title",
  ".tile-spec5-figure",
  ".tile-spec5-caption",
  ".tile-divider-caption",
  ".legend-title",
  ".expandable-title",
];

/**
 * The drawn full stop of an element's text: at the "left" or "right" end of its line, or
 * "alone" on it.
 */
function fullStopEnd(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let stop: DOMRect | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent?.lastIndexOf(".") ?? -1;
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    stop = range.getBoundingClientRect();
  }
  if (!stop) return "no full stop";
  const whole = document.createRange();
  whole.selectNodeContents(element);
  const middle = (stop.top + stop.bottom) / 2;
  const line = [...whole.getClientRects()].filter(
    (box) => box.width > 0 && box.top < middle && box.bottom > middle,
  );
  const left = Math.min(...line.map((box) => box.left));
  const right = Math.max(...line.map((box) => box.right));
  // A full stop that a narrow line holds alone shows no direction.
  if (right - left - stop.width < 0.5) return "alone";
  if (stop.left - left < 0.5) return "left";
  if (right - stop.right < 0.5) return "right";
  return `inside the line (${stop.left - left} from its left)`;
}

const arabicAfterLatin = [
  "Wi-Fi العام غير آمن دائمًا، افحص ٢ شبكات.",
  "Tally Leaf: تقرير الحماية الأسبوعي.",
  "VPN متوقف.",
  "Google Analytics (تحليلات).",
];

interface Case {
  readonly page: "ltr" | "rtl";
  readonly text: string;
  readonly end: string;
}

const cases: Case[] = [
  ...arabicAfterLatin.flatMap((text): Case[] => [
    { page: "ltr", text, end: "left" },
    { page: "rtl", text, end: "left" },
  ]),
  { page: "ltr", text: "3 איומים נחסמו.", end: "left" },
  { page: "rtl", text: "Blocked 3 threats.", end: "right" },
  { page: "rtl", text: "12 / 2024.", end: "left" },
  { page: "ltr", text: "12 / 2024.", end: "right" },
];

describe.each([1, 2])("at 320 px and text size %dx", (scale) => {
  test.each(cases)(
    "$page page: $text ends at the $end in every field, nested too, and in the dialog",
    async ({ page: direction, text, end }) => {
      await atPhoneWidth();
      const cards = cardsHolding(text);
      const screen = await mountScreen({
        report: {
          title: text,
          description: text,
          features: [
            { id: "top", description: text, card_specs: cards },
            { id: "nested", card_specs: [expandable([expandable(cards, text)], text)] },
          ],
          app_strings: { ok: text },
        },
      });
      await showAt(screen, scale, direction);
      const seen = (element: Element) => ({
        field: describeElement(element),
        end: fullStopEnd(element),
      });
      const wanted = (element: Element) => ({
        field: describeElement(element),
        end: expect.toBeOneOf([end, "alone"]),
      });
      const shown = fields.flatMap((selector) => [...document.querySelectorAll(selector)]);
      // The header once, the cards twice, and the titles of the two expandables around them.
      expect(shown).toHaveLength(fields.length * 2);
      expect(shown.map(seen)).toEqual(shown.map(wanted));
      expect(shown.filter((element) => fullStopEnd(element) === "alone").length).toBeLessThan(3);

      document.querySelector<HTMLElement>(".info-button")?.click();
      await nextFrame();
      const dialog = document.querySelector("dialog[open]");
      const parts = [".info-dialog-message", ".tl-dialog-actions button"].map((selector) =>
        dialog?.querySelector(selector),
      );
      expect(parts.map((part) => part && seen(part))).toEqual(
        parts.map((part) => part && { field: describeElement(part), end }),
      );
    },
  );
});
