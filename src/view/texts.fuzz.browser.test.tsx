// Text fuzzing: batches of random host texts of one script each (kerned pairs, scripts without
// spaces, joining scripts, marks, emoji, bidi controls), up to a million characters, in every
// field and the dialog, at random widths, text sizes and directions. No batch may hold the
// thread over 100 ms when its report is up to 100 KB, over 200 ms when larger. `npm run fuzz --
// --texts` runs a campaign and prints the longest task per script.
import fc from "fast-check";
import { afterAll, describe, onTestFinished, test } from "vitest";
import { page } from "vitest/browser";
import { checkProperty, inCampaign } from "../test_support/fuzz/runs.ts";
import {
  type Placed,
  reportShowing,
  type Script,
  scripts,
  spell,
  textCase,
  textFields,
} from "../test_support/fuzz/texts.ts";
import { showAt } from "../test_support/readable.ts";
import { nextFrame, openScreen, type Screen } from "../test_support/screen.tsx";
import { textsBuilt } from "../toolkit/host_text.tsx";
import { watchLongTasks } from "../toolkit/testing/long_tasks.ts";

/** Texts per batch, and the longest of the short ones and of the one long text of a batch. */
const batch = inCampaign
  ? { texts: 50, short: 10_000, long: 1_000_000 }
  : { texts: 8, short: 2_000, long: 100_000 };

const placedText = (script: Script, long: boolean) =>
  fc
    .record({
      field: fc.constantFrom(...textFields),
      nested: fc.boolean(),
      shape: textCase(long ? batch.long : batch.short),
    })
    .map(({ field, nested, shape }): Placed => ({ field, nested, text: spell(script, shape) }));

const textBatch = fc.constantFrom(...(Object.keys(scripts) as Script[])).chain((script) =>
  fc.record({
    script: fc.constant(script),
    texts: fc.tuple(
      placedText(script, true),
      fc.array(placedText(script, false), {
        minLength: batch.texts - 1,
        maxLength: batch.texts - 1,
      }),
    ),
    width: fc.integer({ min: 320, max: 800 }),
    scale: fc.constantFrom(1, 1.5, 2),
    direction: fc.constantFrom("ltr" as const, "rtl" as const),
  }),
);

interface Seen {
  batches: number;
  texts: number;
  characters: number;
  longestTask: number;
}

const seenPerScript = new Map<Script, Seen>();

/** Waits until every section is built and every text in them is built whole. */
async function allBuilt(screen: Screen, sections: number): Promise<void> {
  for (;;) {
    await textsBuilt();
    await nextFrame();
    const built = screen.container.querySelectorAll(
      "main > .report-features section.report-feature",
    ).length;
    if (built >= sections && !screen.container.querySelector(".report-unbuilt")) return;
  }
}

/** Opens the information dialog, with its message and button built whole, and closes it. */
async function showDialog(): Promise<void> {
  document.querySelector<HTMLElement>(".info-button")?.click();
  await nextFrame();
  await textsBuilt();
  await nextFrame();
  document.querySelector<HTMLElement>("dialog[open] .tl-dialog-actions button")?.click();
  await nextFrame();
}

afterAll(() => {
  if (!inCampaign) return;
  const rows = [...seenPerScript].sort(([, a], [, b]) => b.longestTask - a.longestTask);
  const lines = rows.map(
    ([script, { batches, texts, characters, longestTask }]) =>
      `${script.padEnd(14)} ${String(longestTask).padStart(6)} ms  ${String(texts).padStart(7)} texts  ${String(characters).padStart(11)} characters  ${batches} batches`,
  );
  const texts = rows.reduce((sum, [, seen]) => sum + seen.texts, 0);
  console.log(
    ["Longest task per script (tasks under 50 ms count as 0):", ...lines, `${texts} texts`].join(
      "\n",
    ),
  );
});

/** A batch that took too long, as the campaign prints it. */
function describeBatch(script: Script, placed: readonly Placed[], where: string): string {
  const texts = placed.map(
    ({ field, nested, text }) => `${field}${nested ? " (nested)" : ""} ${text.length}`,
  );
  return `${script} at ${where}: ${texts.join(", ")}`;
}

/** The longest task of showing a report of the batch's texts and its dialog, in ms. */
async function longestTask(
  report: string,
  width: number,
  scale: number,
  direction: "ltr" | "rtl",
): Promise<number> {
  await page.viewport(width, 800);
  const screen = await openScreen();
  try {
    await showAt(screen, scale, direction);
    const tasks = watchLongTasks();
    await screen.host.call("updateReport", report);
    await allBuilt(screen, JSON.parse(report).features.length);
    await showDialog();
    const longest = Math.max(0, ...tasks.over(0));
    tasks.stop();
    return longest;
  } finally {
    screen.close();
  }
}

describe("random host texts", () => {
  test("never hold the thread over 100 ms (200 ms for a report over 100 KB)", async () => {
    onTestFinished(() => page.viewport(400, 800));
    const slow: string[] = [];
    const property = fc.asyncProperty(
      textBatch,
      async ({ script, texts, width, scale, direction }) => {
        const placed = [texts[0], ...texts[1]];
        const report = JSON.stringify(reportShowing(placed));
        const limit = report.length <= 100_000 ? 100 : 200;
        let longest = await longestTask(report, width, scale, direction);
        // A batch is slow when it is slow twice: a task of the test machine's own (other tests
        // running beside this one) can hold the thread once.
        if (longest > limit) {
          longest = Math.min(longest, await longestTask(report, width, scale, direction));
        }
        const seen = seenPerScript.get(script) ?? {
          batches: 0,
          texts: 0,
          characters: 0,
          longestTask: 0,
        };
        seen.batches += 1;
        seen.texts += placed.length;
        seen.characters += placed.reduce((sum, { text }) => sum + text.length, 0);
        seen.longestTask = Math.max(seen.longestTask, longest);
        seenPerScript.set(script, seen);
        if (longest > limit) {
          const where = `${width} px, ${scale}x, ${direction}`;
          slow.push(`${longest} ms (over ${limit}): ${describeBatch(script, placed, where)}`);
        }
      },
    );
    await checkProperty("texts", property, 3);
    if (slow.length > 0)
      throw new Error(`Batches that held the thread too long:\n${slow.join("\n")}`);
  });
});
