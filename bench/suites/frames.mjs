// A report that fits is done in one frame: in which frame after an "updateReport" call the
// module's page held the whole report, for a first report and for an update, at 10 and 20
// sections, with and without charts (frames counted by requestAnimationFrame; see `show`).
import { makeReport, marks } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { show, storeTexts } from "../harness/in_page.mjs";
import { summarize } from "../harness/stats.mjs";
import { clear, openModule, renderers } from "./renderers.mjs";

const frameSizes = [10, 20];

export async function framesSuite({ browser, origin, plan, log }) {
  const { page, close } = await openPage(browser);
  await openModule(page, origin);
  const module = renderers.find(({ name }) => name === "module");
  const results = {};
  for (const sections of frameSizes) {
    const counts = { report: [], update: [] };
    for (const charts of [false, true]) {
      const [a, b] = [1, 2].map((variant) => makeReport({ sections, charts, variant }));
      await page.evaluate(storeTexts, { a: updateReportCall(a), b: updateReportCall(b) });
      for (let run = 0; run < plan.warmup + plan.runs; run++) {
        await clear(page, module);
        const shown = await page.evaluate(show, {
          key: "a",
          send: "receive",
          ...marks(sections, 1),
        });
        const updated = await page.evaluate(show, {
          key: "b",
          send: "receive",
          ...marks(sections, 2),
        });
        if (run < plan.warmup) continue;
        counts.report.push(shown.frames);
        counts.update.push(updated.frames);
      }
    }
    const tally = (list) => ({
      ...summarize(list),
      inFirst: list.filter((frames) => frames === 1).length,
      runs: list.length,
    });
    results[sections] = { report: tally(counts.report), update: tally(counts.update) };
    log(
      `frames, ${sections} sections: an update complete in the first frame in ` +
        `${results[sections].update.inFirst} of ${results[sections].update.runs} runs`,
    );
  }
  await close();
  return results;
}
