/*
 * Mounts whole reports in a real browser and measures the laid-out page, so that host text of
 * extreme size, length or script stays readable. The first group draws every card kind at five
 * text sizes and in both directions and expects an empty list of unreadable elements. The second
 * puts huge unbroken texts into one field at a time and checks that they wrap without widening the
 * page. The third compares glyph positions to show that a sentence keeps its own reading order
 * while still starting where the page's native texts start. Each test mounts its own screen, and
 * the measurements are taken from the global document after mounting.
 */
import { describe, expect, test } from "vitest";
import { cardsOfEveryKind, expandable } from "../test_support/card_kinds.ts";
import { describeElement, showAt, unreadable } from "../test_support/readable.ts";
import { mountScreen, nextFrame } from "../test_support/screen.tsx";
import { textsBuilt } from "../toolkit/host_text.tsx";

describe.each([1, 1.25, 1.5, 1.75, 2])("at text size %dx", (scale) => {
  test.each(["ltr", "rtl"] as const)(
    "%s: every card, in a section and in an open expandable card, can be read whole",
    async (direction) => {
      const [short, long] = [cardsOfEveryKind("short"), cardsOfEveryKind("long")];
      // The bar chart cards also get a section, and an expandable card, in which nothing precedes
      // them, since a card's surroundings can change its layout.
      const firstInItsSection = short.filter((card) => card.spec === "BarChartSpec");
      const screen = await mountScreen({
        report: {
          title: "Wöchentlicher Bericht über Datenschutzeinstellungen",
          description: "Datenschutzeinstellungen, Berechtigungen und Tracker dieser Woche",
          features: [
            { id: "short", description: "Short", card_specs: short },
            { id: "long", description: "Long", card_specs: long },
            { id: "bars", card_specs: firstInItsSection },
            {
              id: "nested",
              card_specs: [expandable(short), expandable(long), expandable(firstInItsSection)],
            },
          ],
        },
        closeButton: true,
      });
      await showAt(screen, scale, direction);
      // Comparing with an empty list, and not just a count, makes a failure print what could not
      // be read.
      expect(await unreadable(screen)).toEqual([]);
    },
  );
});

describe("a text without a single break opportunity", () => {
  // Wraps one card in the smallest report that shows it, so that each selector below finds the
  // text under test and not a neighbour's.
  const section = (card: object) => ({
    title: "Weekly",
    features: [{ id: "a", card_specs: [card] }],
  });
  const icon =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
  // The extra fields are spread last and so replace the defaults: the row for the action overrides
  // "Fix" with the long text, while the other rows keep it.
  const tile2 = (extra: object) => ({
    spec: "TileSpec2",
    icon,
    primary_action_name: "Fix",
    ...extra,
  });
  // Each row holds the name for the test's title, a function that puts the text into one field of
  // a report, and the selector of the element that must show it. A selector that matches nothing
  // fails the test, because the text is then undefined.
  const places: [string, (text: string) => object, string][] = [
    ["the report title", (text) => ({ title: text }), "h1"],
    ["the report description", (text) => ({ title: "A", description: text }), "header p"],
    ["a TileSpec1 title", (text) => section({ spec: "TileSpec1", title: text }), ".tile-spec1 p"],
    [
      "a TileSpec1 description",
      (text) => section({ spec: "TileSpec1", description: text }),
      ".tile-spec1 .tl-text-bodyText2",
    ],
    ["a TileSpec2 title", (text) => section(tile2({ title: text })), ".tile-spec2-head p"],
    [
      "a TileSpec2 description",
      (text) => section(tile2({ description: text })),
      ".tile-spec2-description",
    ],
    [
      "a TileSpec2 action",
      (text) => section(tile2({ primary_action_name: text })),
      ".tile-spec2 button",
    ],
    [
      "a TileSpec4 title",
      (text) => section({ spec: "TileSpec4", title: text }),
      ".tile-spec4-title",
    ],
    [
      "a TileSpec5 figure",
      (text) => section({ spec: "TileSpec5", text1: text }),
      ".tile-spec5-figure",
    ],
    [
      "a TileSpec5 caption",
      (text) => section({ spec: "TileSpec5", text2: text }),
      ".tile-spec5-caption",
    ],
    [
      "a DividerTextSpec1 caption",
      (text) => section({ spec: "DividerTextSpec1", text1: text }),
      ".tile-divider-caption",
    ],
    [
      "a legend title",
      (text) => section({ spec: "LegendSpec", color: "#FF000000", title: text, count: 1 }),
      ".legend-title",
    ],
    [
      "an expandable title",
      (text) => section({ spec: "ExpandableSpec", title: text, expanded: true, data: [] }),
      ".expandable-title",
    ],
    [
      "a pie chart caption",
      (text) => section({ spec: "PieChartSpec", total_count: "1", total_title: text, data: [] }),
      ".pie-caption",
    ],
  ];
  const word = "Datenschutzeinstellungen";
  // Repeats the word often enough and cuts the rest. For 100,000 characters the 24-letter word is
  // repeated 4,167 times, which gives 100,008, and the last 8 are dropped.
  const unbroken = (length: number) =>
    word.repeat(Math.ceil(length / word.length)).slice(0, length);

  test.each(places)(
    "in %s is shown whole, wrapped inside the page",
    async (_, reportOf, selector) => {
      const text = unbroken(100_000);
      const screen = await mountScreen({ report: reportOf(text) });
      const shown = document.querySelector<HTMLElement>(selector);
      // Case is ignored because some fields, such as the tile's action and the divider's caption,
      // show their text in capitals. The length and the letters must still match, so a shortened
      // text fails.
      expect(shown?.textContent?.toLowerCase()).toBe(text.toLowerCase());
      const box = shown?.getBoundingClientRect();
      expect(box?.left).toBeGreaterThanOrEqual(0);
      expect(box?.right).toBeLessThanOrEqual(window.innerWidth);
      // Laid out on many lines (the pie chart draws its caption smaller to fit the hole).
      expect(shown?.offsetHeight).toBeGreaterThan(1000);
      // The element's own box can fit while something around or inside it sticks out. The scroll
      // width of the document catches that, as it grows with whatever overflows the page sideways.
      expect(document.documentElement.scrollWidth).toBe(window.innerWidth);
      expect(screen.linesAt("error")).toEqual([]);
    },
  );

  test.each([
    ["Thai", "การตั้งค่าความเป็นส่วนตัว"],
    ["Arabic", "إعداداتالخصوصية"],
  ])("of %s letters is shown wrapped inside the page", async (_, letters) => {
    // The count may be a fraction, which repeat rounds down, so the title can be a few characters
    // short of 100,000 but never ends inside the phrase.
    const title = letters.repeat(100_000 / letters.length);
    await mountScreen({ report: { title } });
    expect(document.querySelector("h1")?.textContent).toBe(title);
    expect(document.documentElement.scrollWidth).toBe(window.innerWidth);
  });

  test("of 10,000,000 characters in the title is answered and keeps the page's width", async () => {
    const title = unbroken(10_000_000);
    const screen = await mountScreen();
    // The screen is mounted first and the title sent as an update, so that the host's answer to
    // the call can be checked as well as the page.
    expect(await screen.host.call("updateReport", JSON.stringify({ title }))).toEqual({
      ok: true,
      result: null,
    });
    await nextFrame();
    // The answer and one frame are not enough to measure by: the length below is read only after
    // the pending texts are built.
    await textsBuilt();
    // Only the lengths are compared, which spares a failure from printing two texts of ten million
    // characters.
    expect(document.querySelector("h1")?.textContent?.length).toBe(title.length);
    expect(document.documentElement.scrollWidth).toBe(window.innerWidth);
  }, 60_000);
});

describe("host text whose script runs the other way than the page", () => {
  /** The boxes of a one-line text's first and last characters, and the line's ends. */
  function glyphs(element: Element) {
    // Takes the first text node only, so the element must hold its whole text in one node, and on
    // one line, for the rectangles to mean anything.
    const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const range = (start: number, end: number) => {
      const r = document.createRange();
      r.setStart(text, start);
      r.setEnd(text, end);
      return r.getBoundingClientRect();
    };
    return {
      first: range(0, 1),
      last: range(text.length - 1, text.length),
      line: range(0, text.length),
    };
  }
  const cards = (text: string) => [
    { spec: "TileSpec1", title: text, description: text },
    { spec: "LegendSpec", color: "#FF000000", title: text, count: 3 },
    { spec: "TileSpec4", title: text },
    { spec: "TileSpec5", text1: "7", text2: text },
    { spec: "DividerTextSpec1", text1: text },
    { spec: "ExpandableSpec", title: text, data: [] },
  ];
  // Each selector finds one text made by the cards above, in both sections alike. The figure "7"
  // is left out, as it is the same in both scripts.
  const inCards = [
    ".tile-spec1 .tl-text-subtitle2",
    ".tile-spec1 .tl-text-bodyText2",
    ".legend-title",
    ".tile-spec4-title",
    ".tile-spec5-caption",
    ".tile-divider-caption",
    ".expandable-title",
  ];

  test.each([
    ["an English page", null, "3 איומים נחסמו.", "Blocked 3 threats."],
    ["an Arabic page", ["ar", null], "Blocked 3 threats.", "3 تهديدات محظورة."],
  ] as const)(
    "on %s keeps its own order, and lines up with the page's own texts",
    async (_, locale, foreign, native) => {
      const screen = await mountScreen({
        report: {
          title: foreign,
          description: foreign,
          features: [
            { id: "foreign", card_specs: cards(foreign) },
            { id: "native", card_specs: cards(native) },
          ],
        },
      });
      if (locale) await screen.host.call("updateLocale", locale);
      await nextFrame();
      const rtlPage = document.documentElement.dir === "rtl";
      // Relies on the sections standing in the order of the report's features, the foreign one
      // first.
      const [foreignSection, nativeSection] = document.querySelectorAll("section");
      // The number and the full stop stay at the ends of the sentence, read its own way.
      for (const element of [
        ...document.querySelectorAll("h1, header p"),
        ...inCards.map((selector) => foreignSection?.querySelector(selector)),
      ]) {
        const { first, last } = glyphs(element as Element);
        // The foreign text runs against the page, so it must read left to right exactly when the
        // page is right to left. On the English page the Hebrew sentence has its "3" to the right
        // of its full stop, giving false, which equals rtlPage. Laid out in the page's direction,
        // the two would change ends.
        const leftToRight = first.left < last.left;
        expect({ text: describeElement(element as Element), leftToRight }).toEqual({
          text: describeElement(element as Element),
          leftToRight: rtlPage,
        });
      }
      // Measures from the edge where the page's reading starts, the right one on a right-to-left
      // page, so one comparison serves both directions.
      const start = (section: Element | undefined, selector: string) => {
        const { line } = glyphs(section?.querySelector(selector) as Element);
        const edge = (section as Element).getBoundingClientRect();
        return rtlPage ? edge.right - line.right : line.left - edge.left;
      };
      for (const selector of inCards) {
        expect({ selector, start: start(foreignSection, selector) }).toEqual({
          selector,
          start: expect.closeTo(start(nativeSection, selector), 0),
        });
      }
    },
  );
});
