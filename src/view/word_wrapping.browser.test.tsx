// At every text size a word is broken only when it alone is wider than the line it could have,
// and a legend's count stands apart from its title, on a narrow phone, in both directions and
// inside open expandable cards.
import { describe, expect, test } from "vitest";
import { type CardSpec, expandable, pixel } from "../test_support/card_kinds.ts";
import { atPhoneWidth, describeElement, showAt } from "../test_support/readable.ts";
import { mountScreen } from "../test_support/screen.tsx";

function cardsWith(words: string): CardSpec[] {
  return [
    { spec: "LegendSpec", color: "#FF1F7A4D", title: words, count: 1284 },
    { spec: "LegendSpec2", color: "#FFC2453D", title: words, count: 38, cta: "open" },
    { spec: "TileSpec1", title: words, description: words },
    { spec: "TileSpec2", icon: pixel, title: "Scan", primary_action_name: words, cta: "scan" },
    { spec: "TileSpec4", title: words },
    { spec: "TileSpec5", text1: "1,284", text2: words },
    { spec: "DividerTextSpec1", text1: words },
  ];
}

/** The texts checked, and the width of the line each could have had to itself. */
const checked: [string, (element: HTMLElement) => number][] = [
  // The whole row but the dot and its margins: the count may go below.
  [".legend-title", (title) => contentWidth(title.closest(".legend-row") as HTMLElement) - 48],
  [".tile-spec1 p", (text) => contentWidth(text.closest(".tile") as HTMLElement)],
  // The button as wide as the card lets it be, but its padding.
  [".tile-spec2-action", (button) => contentWidth(button.closest(".tile") as HTMLElement) - 16],
  [".tile-spec4-title", (title) => contentWidth(title)],
  [".tile-spec5-caption", (caption) => contentWidth(caption)],
  [".tile-divider-caption", (caption) => contentWidth(caption)],
];

function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
  return element.clientWidth - padding;
}

/** The width of a word on one line, in the style of the element that shows it. */
function unbrokenWidth(element: Element, word: string): number {
  const probe = document.createElement("span");
  probe.textContent = word;
  probe.style.font = getComputedStyle(element).font;
  probe.style.whiteSpace = "nowrap";
  probe.style.position = "absolute";
  element.append(probe);
  const { width } = probe.getBoundingClientRect();
  probe.remove();
  return width;
}

/** The words of an element's text that its lines break, though each fits a line of `line`. */
function brokenWords(element: Element, line: number): string[] {
  const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
  const broken: string[] = [];
  for (const { index, 0: word } of (text.textContent ?? "").matchAll(/\S+/g)) {
    const range = document.createRange();
    range.setStart(text, index);
    range.setEnd(text, index + word.length);
    const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
    const width = unbrokenWidth(element, word);
    if (tops.size > 1 && width <= line) broken.push(`${word} (${width.toFixed(1)} of ${line})`);
  }
  return broken;
}

/** How far each legend count stands from the end of its title's text on the same line. */
function countGaps(rtl: boolean): number[] {
  return [...document.querySelectorAll(".legend-row")].flatMap((row) => {
    const count = (row.querySelector(".legend-count") as Element).getBoundingClientRect();
    const title = document.createRange();
    title.selectNodeContents(row.querySelector(".legend-title") as Element);
    const beside = [...title.getClientRects()].filter(
      (box) => box.bottom > count.top && box.top < count.bottom,
    );
    return beside.map((box) => (rtl ? box.left - count.right : count.left - box.right));
  });
}

describe.each([1, 1.5, 2])("at 320 px and text size %dx", (scale) => {
  test.each([
    { direction: "ltr", words: "Advertising" },
    { direction: "ltr", words: "Analytics and measurement" },
    { direction: "rtl", words: "الإعلانات والتحليلات" },
    { direction: "rtl", words: "Google Analytics (تحليلات)" },
  ] as const)(
    "$direction, $words: no word that fits a line is broken; counts stand 8 apart",
    async ({ direction, words }) => {
      await atPhoneWidth();
      const cards = cardsWith(words);
      const screen = await mountScreen({
        report: {
          title: "Weekly",
          features: [
            { id: "top", card_specs: cards },
            { id: "nested", card_specs: [expandable([expandable(cards)])] },
          ],
        },
      });
      await showAt(screen, scale, direction);
      const broken = checked.flatMap(([selector, line]) =>
        [...document.querySelectorAll<HTMLElement>(selector)].flatMap((element) =>
          brokenWords(element, line(element)).map((word) => `${describeElement(element)}: ${word}`),
        ),
      );
      expect(broken).toEqual([]);
      for (const gap of countGaps(direction === "rtl")) expect(gap).toBeGreaterThanOrEqual(8);
    },
  );
});
