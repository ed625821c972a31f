/*
 * Reports full of mistakes go through a mounted screen, and what it logs at error and warning
 * level is compared with the problems found by reading the same text directly. The expected lines
 * are built with the readers' own functions, so the two sides must agree in order, level and
 * wording. For the first report the places of the problems are spelled out as well. A second test
 * then rebuilds the screen in several ways and expects the number of logged lines to stay as it
 * was.
 */
import { expect, test } from "vitest";
import { problemLine } from "../model/diagnostics.ts";
import { documentProblems, readReportDocument } from "../model/reading/report_document.ts";
import { mountScreen, nextFrame } from "../test_support/screen.tsx";

/**
 * Faulty cards are spread from this valid one, so that each differs from it in a single field.
 */
const good = { spec: "LegendSpec", color: "#4CAF50", title: "Ads", count: 3 };

/** Reports with mistakes of every kind, at every depth a card can sit. */
const reports: ReadonlyArray<readonly [string, unknown]> = [
  [
    "cards that cannot be shown",
    {
      title: "Weekly",
      features: [
        null,
        {
          id: "web",
          card_specs: [
            good,
            { spec: "PieSpec3" },
            null,
            { ...good, count: "5" },
            { spec: "TileSpec2", title: "Scan", primary_action_name: "Go" },
            {
              spec: "ExpandableSpec",
              title: "More",
              data: [good, { ...good, color: "red" }, 7, { spec: "ExpandableSpec", data: {} }],
            },
          ],
        },
        { id: "vpn", card_specs: [{ spec: 6 }, { spec: "BarChartSpec", data: [{ count: 1 }] }] },
      ],
    },
  ],
  ["a report that cannot be read", { title: "Weekly", features: [{ card_specs: [good, 5] }] }],
  ["text that is not JSON", '{"title": "Weekly",'],
  ["a report without problems", { title: "Weekly", features: [{ card_specs: [good, good] }] }],
];

test.each(reports)(
  "%s: the module logs exactly the problems the readers report",
  async (_, report) => {
    // Text is passed on as it stands, since quoting the malformed JSON would turn it into a valid
    // string.
    const text = typeof report === "string" ? report : JSON.stringify(report);
    const screen = await mountScreen();
    await screen.showReport(text);
    const logged = screen.logs
      .filter((record) => record.level === "error" || record.level === "warning")
      .map((record) => `${record.level} ${record.message}`);
    const problems = documentProblems(readReportDocument(text));
    expect(logged).toEqual(problems.map((found) => `${found.level} ${problemLine(found)}`));
    // The null feature and the null card give no problem but keep their index: the count "5" is at
    // card 3 of feature 1.
    if (report === reports[0]?.[1]) {
      expect(problems.map((found) => found.pointer)).toEqual([
        "/features/1/card_specs/1/spec",
        "/features/1/card_specs/3/count",
        "/features/1/card_specs/4/icon",
        "/features/1/card_specs/5/data/1/color",
        "/features/1/card_specs/5/data/2",
        "/features/1/card_specs/5/data/3/data",
        "/features/2/card_specs/0/spec",
        "/features/2/card_specs/1/data/0/color",
      ]);
    }
  },
);

test("a report's problems are logged once: rebuilds of the screen log none again", async () => {
  const screen = await mountScreen({ report: reports[0]?.[1] });
  const problemLines = () =>
    screen.logs.filter((record) => record.level === "error" || record.level === "warning");
  const logged = problemLines().length;
  // The eight places listed above; without this check a screen that logged nothing would pass.
  expect(logged).toBe(8);
  await screen.showTheme({ primaryColor: "#101010", textTheme: { headline2: { fontSize: 30 } } });
  await screen.host.call("updateLocale", ["ar", null]);
  await screen.host.call("showCloseButton", true);
  await nextFrame();
  window.scrollTo({ top: document.body.scrollHeight, behavior: "instant" });
  await nextFrame();
  expect(problemLines()).toHaveLength(logged);
});
