// Texts that engines lay out slowly never freeze the page: long runs of kerned letters, scripts
// written without spaces, piles of combining marks, runs of bidi controls, and texts of
// megabytes, in every field and in the dialog. Counted as the tasks the engine reports over
// 100 ms (200 ms for a report over 100 KB), with the project's fonts.
import { describe, expect, test } from "vitest";
import { type CardSpec, expandable, pixel } from "../test_support/card_kinds.ts";
import { atPhoneWidth, showAt } from "../test_support/readable.ts";
import { mountScreen, nextFrame } from "../test_support/screen.tsx";
import { textsBuilt } from "../toolkit/host_text.tsx";
import { watchLongTasks } from "../toolkit/testing/long_tasks.ts";

/** A report with `card` in a section and again in an open expandable card. */
function withCard(card: CardSpec) {
  return {
    title: "Weekly",
    features: [
      { id: "top", card_specs: [card] },
      { id: "nested", card_specs: [expandable([card])] },
    ],
  };
}

/** A report whose information dialog shows `message` and has the button label `ok`. */
function withDialog(message: string, ok = "OK") {
  return {
    title: "Weekly",
    features: [
      { id: "web", description: message, card_specs: [{ spec: "TileSpec4", title: "Web" }] },
    ],
    app_strings: { ok },
  };
}

const tile2 = (fields: object): CardSpec => ({
  spec: "TileSpec2",
  icon: pixel,
  primary_action_name: "Fix",
  cta: "fix",
  ...fields,
});

/** Where a text is shown: how a report holds it, and whether the dialog shows it. */
const fields: [string, (text: string) => object, boolean][] = [
  ["the title", (text) => ({ title: text }), false],
  ["the description", (text) => ({ title: "Weekly", description: text }), false],
  ["a TileSpec1 title", (text) => withCard({ spec: "TileSpec1", title: text }), false],
  ["a TileSpec1 description", (text) => withCard({ spec: "TileSpec1", description: text }), false],
  ["a TileSpec2 title", (text) => withCard(tile2({ title: text })), false],
  ["a TileSpec2 description", (text) => withCard(tile2({ description: text })), false],
  ["a TileSpec2 action", (text) => withCard(tile2({ primary_action_name: text })), false],
  ["a TileSpec4 title", (text) => withCard({ spec: "TileSpec4", title: text }), false],
  ["a TileSpec5 figure", (text) => withCard({ spec: "TileSpec5", text1: text }), false],
  ["a TileSpec5 caption", (text) => withCard({ spec: "TileSpec5", text2: text }), false],
  ["a divider caption", (text) => withCard({ spec: "DividerTextSpec1", text1: text }), false],
  [
    "a legend title",
    (text) => withCard({ spec: "LegendSpec", color: "#FF1F7A4D", title: text, count: 3 }),
    false,
  ],
  [
    "an expandable title",
    (text) => withCard({ spec: "ExpandableSpec", title: text, expanded: true, data: [] }),
    false,
  ],
  ["the dialog's message", (text) => withDialog(text), true],
  ["the dialog's button", (text) => withDialog("About the web shield.", text), true],
];

const repeated = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
const marks = (count: number) => `a${"\u0301".repeat(count)}`;

const dialogFields = fields.filter(([, , inDialog]) => inDialog);

/**
 * Texts of 30,000 characters or so that some engine lays out in quadratic time, and where: the
 * scripts written without spaces that only the dialog once showed slowly, there only.
 */
const slowTexts: [string, string, typeof fields][] = [
  ["kerned pairs", "AV".repeat(15_000), fields],
  ["Thai", repeated("การตั้งค่าความเป็นส่วนตัว", 30_000), fields],
  ["Lao", repeated("ການຕັ້ງຄ່າຄວາມເປັນສ່ວນຕົວ", 30_000), dialogFields],
  ["Khmer", repeated("ការកំណត់ភាពឯកជន", 30_000), dialogFields],
  ["Myanmar", repeated("ကိုယ်ရေးကိုယ်တာဆက်တင်များ", 30_000), dialogFields],
  ["Arabic", repeated("إعداداتالخصوصية", 30_000), fields],
  ["combining marks", marks(5_000).repeat(6), fields],
  ["bidi overrides", "\u202eab".repeat(11_000), fields],
];

async function openDialog() {
  document.querySelector<HTMLElement>(".info-button")?.click();
  await nextFrame();
  await textsBuilt();
  await nextFrame();
}

describe.each([
  { scale: 1, direction: "ltr" },
  { scale: 2, direction: "rtl" },
] as const)("at 320 px, text size $scale, $direction", ({ scale, direction }) => {
  describe.each(slowTexts)("%s", (_, text, where) => {
    test.each(where)("in %s: no task over 100 ms", async (_, reportOf, inDialog) => {
      await atPhoneWidth();
      const screen = await mountScreen();
      await showAt(screen, scale, direction);
      const tasks = watchLongTasks();
      await screen.showReport(reportOf(text));
      if (inDialog) await openDialog();
      expect(tasks.over(100)).toEqual([]);
    });
  });
});

describe("a title of", () => {
  test("100,000 kerned letters shows with no task over 100 ms", async () => {
    const screen = await mountScreen();
    const tasks = watchLongTasks();
    await screen.showReport({ title: "T".repeat(100_000) });
    expect(tasks.over(100)).toEqual([]);
    expect(document.querySelector("h1")?.textContent).toHaveLength(100_000);
  });

  test.each([
    ["10 MB of short words", repeated("Weekly privacy report ", 10_000_000)],
    ["5 MB of 201-letter words", repeated(`${"w".repeat(201)} `, 5_000_000)],
  ])(
    "%s shows at once, the rest in steps, with no task over 200 ms",
    async (_, title) => {
      const screen = await mountScreen();
      const tasks = watchLongTasks();
      await screen.host.call("updateReport", JSON.stringify({ title }));
      await nextFrame();
      const heading = document.querySelector("h1");
      expect(heading?.textContent?.length).toBeGreaterThan(0);
      await textsBuilt();
      await nextFrame();
      expect(tasks.over(200)).toEqual([]);
      expect(heading?.textContent).toBe(title);
    },
    60_000,
  );
});
