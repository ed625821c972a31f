// The charts as a reader meets them on a narrow phone: at 320 px, at text sizes 1x to 2x, left
// to right and right to left, in a light and a dark theme, in a section and in an open
// expandable card.
import { describe, expect, test } from "vitest";
import { commands } from "vitest/browser";
import { atPhoneWidth, showAt, unreadable } from "../../test_support/readable.ts";
import { mountScreen, nextFrame, type Screen } from "../../test_support/screen.tsx";
import {
  colorBehind,
  contrastRatio,
  parseCssColor,
  requiredTextContrast,
} from "../../toolkit/testing/contrast.ts";
import { over } from "../../toolkit/theme/color.ts";

/** A dark brand theme: text colours of its own, on a dark green card. */
const darkTheme = {
  brightness: "dark",
  scaffoldBackgroundColor: "#0F1D17",
  cardColor: "#172A22",
  dividerColor: "#2E4A3E",
  colorCode: { text_primary: "#E4F1EA", text_secondary: "#A7C1B4" },
};

/**
 * The light entry carries null, so `show` sends no theme and the screen keeps the one it mounts
 * with. `as const` keeps each pair a tuple, which later code takes apart as name and theme.
 */
const themes = [
  ["light", null],
  ["dark", darkTheme],
] as const;

const sizes = [1, 1.25, 1.5, 1.75, 2];

function openIn(cards: readonly object[]) {
  return { spec: "ExpandableSpec", title: "Charts", expanded: true, data: cards };
}

/** The cards once in a section of their own and once in an open expandable card. */
function reportOf(cards: readonly object[]) {
  // The same card objects go on the page twice, so N cards passed in give 2N cards to measure. The
  // tests that count cards rely on this factor.
  return {
    title: "Weekly",
    features: [
      { id: "section", card_specs: cards },
      { id: "open", card_specs: [openIn(cards)] },
    ],
  };
}

/**
 * The width is set before mounting, so the first layout is already a narrow one. Theme, scale and
 * direction follow because they act on a mounted screen. Measure only after this has resolved.
 */
async function show(
  report: object,
  scale: number,
  direction: "ltr" | "rtl",
  theme: object | null,
): Promise<Screen> {
  await atPhoneWidth();
  const screen = await mountScreen({ report });
  if (theme) await screen.showTheme(theme);
  await showAt(screen, scale, direction);
  return screen;
}

/**
 * Five sizes, two directions and two themes give 20 runs of each test that takes the matrix.
 * `look` only names the run; `theme` is what gets applied.
 */
const matrix = sizes.flatMap((scale) =>
  (["ltr", "rtl"] as const).flatMap((direction) =>
    themes.map(([look, theme]) => ({ scale, direction, look, theme })),
  ),
);

/** The boxes of an element's text as drawn, transforms included. */
function textBox(element: Element): DOMRect {
  // A range over the contents leaves out the element's own padding and spare width, which would
  // otherwise count as text in the checks on edges and gaps.
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
}

describe("bar labels", () => {
  /** Counts of exactly `digits` digits, high and low in turn. */
  const countsOf = (bars: number, digits: number) =>
    Array.from({ length: bars }, (_, i) => (i % 2 ? 10 ** (digits - 1) + i : 10 ** digits - 1 - i));
  const colours = ["#1F7A4D", "#F2A33A", "#C2453D"];
  // Three bar counts by four digit counts give 12 charts. For 7 bars of 2 digits the counts run
  // 99, 11, 97, 13, 95, 15, 93. Even the 31st bar still has two digits (99 - 30 = 69), so the
  // label length stays fixed within a chart.
  const charts = [7, 12, 31].flatMap((bars) =>
    [2, 3, 4, 6].map((digits) => ({
      spec: "BarChartSpec",
      data: countsOf(bars, digits).map((count, i) => ({ color: colours[i % 3], count })),
    })),
  );

  /** What a reader could not read of one chart's labels, with the chart's size in the text. */
  function labelProblems(card: Element, scale: number): string[] {
    // Problems are gathered as text instead of asserted one by one, so a failing run lists what is
    // wrong in each chart and not just the first fault.
    const problems: string[] = [];
    // Bars and labels are paired by their index, which needs one label per bar in the same
    // document order. The margin and gap checks also take that order to run from left to right on
    // the screen, in both text directions.
    const bars = [...card.querySelectorAll(".tl-bar")].map((bar) => bar.getBoundingClientRect());
    const labels = [...card.querySelectorAll<HTMLElement>(".tl-bar-label")];
    const name = `${bars.length} bars of ${labels[0]?.textContent?.length} digits`;
    const edge = card.getBoundingClientRect();
    const [first, last] = [bars[0], bars.at(-1)];
    if (!first || !last) return [`${name}: no bars`];
    // The smaller of the two outer gaps counts, so a chart pushed to one side fails even if the
    // other side has room to spare.
    const margin = Math.min(first.left - edge.left, edge.right - last.right);
    if (margin < 8)
      problems.push(`${name}: an outer bar ${margin.toFixed(1)} from the card's edge`);
    // Hidden labels are allowed and drop out here by returning an empty array. Those kept carry
    // their original index `i`, since their place in `shown` no longer tells which bar they belong
    // to.
    const shown = labels.flatMap((label, i) => {
      if (!label.checkVisibility({ visibilityProperty: true })) return [];
      const box = textBox(label);
      const bar = bars[i];
      // The computed font size ignores transforms, and so does `offsetHeight`, while the bounding
      // box includes them. Their quotient is the scale actually drawn: a 16 px label laid out 20
      // px high but drawn 15 px high comes to 16 × 15 / 20 = 12 px.
      const drawnSize =
        (Number.parseFloat(getComputedStyle(label).fontSize) *
          label.getBoundingClientRect().height) /
        label.offsetHeight;
      if (box.left < edge.left || box.right > edge.right || box.top < edge.top) {
        problems.push(`${name}: label ${i} "${label.textContent}" is not inside the card`);
      }
      // A label need not be centred on its bar, only cross the bar's middle. Over a bar from 100
      // to 110, a label from 104 to 130 passes and one from 106 to 132 fails.
      if (
        bar &&
        (box.left > (bar.left + bar.right) / 2 || box.right < (bar.left + bar.right) / 2)
      ) {
        problems.push(`${name}: label ${i} does not stand over its bar`);
      }
      // The least size grows with the text scale: 12 px at 1x, 18 px at 1.5x, 24 px at 2x. The
      // 0.01 absorbs rounding in the division above.
      if (drawnSize < 12 * scale - 0.01) {
        problems.push(`${name}: label ${i} drawn at ${drawnSize.toFixed(1)} px`);
      }
      return [{ i, box }];
    });
    // This also catches a chart with no label shown, because `shown[0]` is then undefined and its
    // index is not 0.
    if (shown[0]?.i !== 0) problems.push(`${name}: the first label is not shown`);
    // Dropping the first entry shifts the index by one, so `shown[n]` is the visible label just
    // before this one. Hidden labels between the two are skipped, and the gap is measured between
    // labels the reader really sees.
    shown.slice(1).forEach(({ i, box }, n) => {
      const before = shown[n];
      if (before && box.left - before.box.right < 2) {
        problems.push(
          `${name}: labels ${before.i} and ${i} are ${(box.left - before.box.right).toFixed(1)} apart`,
        );
      }
    });
    return problems;
  }

  test.each(matrix)(
    "7 to 31 bars of 2 to 6 digits at 320 px, $scale x, $direction, $look: every label shown is whole, inside its card, over its bar and apart from its neighbours",
    async ({ scale, direction, theme }) => {
      const screen = await show(reportOf(charts), scale, direction, theme);
      const cards = [...document.querySelectorAll(".bar-card")];
      // Without this count the loop below would pass on a page that has no charts at all.
      expect(cards).toHaveLength(charts.length * 2);
      const problems: string[] = [];
      for (const card of cards) {
        // Sections off the screen are not laid out; a chart fits its labels once it is.
        card.scrollIntoView({ block: "center", behavior: "instant" });
        await nextFrame();
        problems.push(...labelProblems(card, scale));
      }
      expect(problems).toEqual([]);
      expect(await unreadable(screen)).toEqual([]);
    },
  );
});

describe("the pie chart's centre", () => {
  const captions = [
    ["en", "trackers blocked"],
    ["en", "threats blocked this week"],
    ["ar", "أدوات تتبع محظورة"],
  ] as const;
  // The three counts add up to the total shown: 702 + 388 + 194 = 1284. The English and Arabic
  // captions each run in both page directions, so some run against the page.
  const pies = captions.map(([, caption]) => ({
    spec: "PieChartSpec",
    total_count: "1284",
    total_title: caption,
    data: [
      { color: "#1F7A4D", count: 702 },
      { color: "#F2A33A", count: 388 },
      { color: "#C2453D", count: 194 },
    ],
  }));

  /** The words of a caption that are laid out on more than one line. */
  function brokenWords(caption: Element): string[] {
    // Only the first text node is examined, so the caption has to hold its words in a single node.
    // A caption without text has no broken words.
    const text = document.createTreeWalker(caption, NodeFilter.SHOW_TEXT).nextNode();
    if (!text?.textContent) return [];
    const broken: string[] = [];
    // The match index and the range offsets both count UTF-16 units, so they can be used together
    // for the Arabic caption too.
    for (const word of text.textContent.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      // A word on one line can still give several boxes, so distinct tops are counted, not boxes.
      // Rounding keeps tops such as 100.2 and 100.4 from passing for two lines.
      const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
      if (lines.size > 1) broken.push(word[0]);
    }
    return broken;
  }

  test.each(matrix)(
    "at 320 px, $scale x, $direction, $look: the total and caption grow with the text, words whole, inside the hole",
    async ({ scale, direction, theme }) => {
      const screen = await show(reportOf(pies), scale, direction, theme);
      const problems: string[] = [];
      for (const card of document.querySelectorAll(".pie-card")) {
        card.scrollIntoView({ block: "center", behavior: "instant" });
        await nextFrame();
        const centre = card.querySelector<HTMLElement>(".pie-centre");
        const caption = card.querySelector<HTMLElement>(".pie-caption");
        const total = card.querySelector<HTMLElement>(".pie-total");
        if (!centre || !caption || !total) throw new Error("a pie without its centre");
        const what = `"${caption.textContent}"`;
        // The chart grows up to the card's width; only where that is too narrow (at 2x in an
        // expandable card on a 320 px phone) are the texts drawn a little smaller.
        const drawn = centre.getBoundingClientRect().height / centre.offsetHeight;
        if (drawn < 0.75) problems.push(`${what} drawn at ${drawn.toFixed(3)} of its size`);
        // Computed sizes leave out any shrinking by transform, which `drawn` covers. Here the text
        // must have been given its full scaled size: at 1.25x the joined string is "40px,20px".
        const sizes = [total, caption].map((text) => getComputedStyle(text).fontSize);
        if (sizes.join() !== `${32 * scale}px,${16 * scale}px`) {
          problems.push(`${what}: total and caption at ${sizes.join(" and ")}`);
        }
        for (const word of brokenWords(caption)) problems.push(`${what}: "${word}" is broken`);
        const [pie, shown] = [card.querySelector("svg"), textBox(centre)];
        const box = pie?.getBoundingClientRect();
        if (!box) throw new Error("a pie without its ring");
        // This is the straight-line distance between the middle of the text and the middle of the
        // ring. Up to one pixel in any direction is accepted.
        const off = Math.hypot(
          (shown.left + shown.right) / 2 - (box.left + box.right) / 2,
          (shown.top + shown.bottom) / 2 - (box.top + box.bottom) / 2,
        );
        if (off > 1) problems.push(`${what}: the centre stands ${off.toFixed(1)} off the ring's`);
      }
      expect(problems).toEqual([]);
      expect(await unreadable(screen)).toEqual([]);
    },
  );
});

describe("fixed text colours", () => {
  // SVG text is painted with `fill` and HTML text with `color`, so reading the wrong one would
  // judge a colour nobody sees. `least` follows from size and weight, as large or bold text may
  // have a lower contrast.
  const ratioOf = (text: Element, behind: number) => {
    const style = getComputedStyle(text);
    const color = text instanceof SVGElement ? style.fill : style.color;
    return {
      color,
      ratio: contrastRatio(parseCssColor(color), behind),
      least: requiredTextContrast(Number.parseFloat(style.fontSize), Number(style.fontWeight)),
    };
  };

  test.each(
    themes.flatMap(([look, theme]) =>
      (["ltr", "rtl"] as const).flatMap((direction) =>
        [1, 2].map((scale) => ({ look, theme, direction, scale })),
      ),
    ),
  )(
    "$look, $direction, $scale x: the DividerTextSpec1 caption reads on its card, in today's grey where that reads",
    async ({ look, theme, direction, scale }) => {
      await show(
        reportOf([{ spec: "DividerTextSpec1", text1: "Privacy" }]),
        scale,
        direction,
        theme,
      );
      const captions = [...document.querySelectorAll(".tile-divider-caption")];
      expect(captions).toHaveLength(2);
      for (const caption of captions) {
        const { color, ratio } = ratioOf(caption, colorBehind(caption));
        // The fixed 4.5 applies at both scales, so enlarging the caption earns it no lower limit.
        expect(ratio).toBeGreaterThanOrEqual(4.5);
        // The dark value is the theme's own `text_secondary`: #A7C1B4 is 167, 193, 180. This shows
        // that the caption follows the theme.
        expect(color).toBe(look === "light" ? "rgb(117, 117, 117)" : "rgb(167, 193, 180)");
      }
    },
  );

  // A part's count shows when the part is touched; with one part counted, a touch anywhere on
  // the chart touches it.
  test.each(
    themes.flatMap(([look, theme]) =>
      [
        ["#F2A33A", look === "light" ? "rgb(51, 51, 51)" : "rgb(0, 0, 0)"],
        ["#FDD835", look === "light" ? "rgb(51, 51, 51)" : "rgb(0, 0, 0)"],
        ["#1F7A4D", "rgb(255, 255, 255)"],
        ["#0D47A1", "rgb(255, 255, 255)"],
        // A quarter black over the card: light grey on the light card, darker green on the dark.
        ["#40000000", look === "light" ? "rgb(51, 51, 51)" : "rgb(255, 255, 255)"],
      ].map(([part, expected]) => ({ look, theme, part, expected })),
    ),
  )(
    "$look: the count of a touched part coloured $part reads on it, in $expected",
    async ({ theme, part, expected }) => {
      await atPhoneWidth();
      // The report is written out here because `reportOf` would put two pies on the page, while
      // the lookups below take the first one they find.
      const screen = await mountScreen({
        report: {
          title: "Weekly",
          features: [
            {
              id: "web",
              card_specs: [
                {
                  spec: "PieChartSpec",
                  total_count: "7",
                  total_title: "threats",
                  data: [
                    { color: part, count: 7 },
                    { color: "#000000", count: 0 },
                  ],
                },
              ],
            },
          ],
        },
      });
      if (theme) await screen.showTheme(theme);
      const pie = document.querySelector("svg.tl-pie");
      const box = pie?.getBoundingClientRect();
      if (!pie || !box) throw new Error("no pie");
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      await commands.pointer("mouse", [{ action: "down", ...centre }]);
      // The count appears some time after the press, so it is polled for. The colours are read
      // while the pointer is still down and are plain values by the time it is released.
      await expect.poll(() => pie.querySelector("text")?.textContent).toBe("7");
      const title = pie.querySelector("text") as SVGTextElement;
      const slice = parseCssColor(getComputedStyle(pie.querySelector("path") as Element).fill);
      // The part may be translucent, so its colour is first laid over the card's. A quarter black
      // on pure white would give about 191 per channel, and contrast with the raw black would be
      // meaningless.
      const behind = over(slice, colorBehind(pie));
      const { color, ratio, least } = ratioOf(title, behind);
      await commands.pointer("mouse", [{ action: "up", ...centre }]);
      expect(ratio).toBeGreaterThanOrEqual(least);
      expect(color).toBe(expected);
    },
  );
});
