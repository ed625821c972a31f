// Render, first frame, whole report, script time and update of the same structure, for every
// renderer, size and chart setting. One run renders report A on an empty page, then updates
// it to report B, whose texts and counts differ and whose structure does not.
import { lastLegendTitle, makeReport, reportTitle } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { show, storeTexts } from "../harness/in_page.mjs";
import { repeat } from "../harness/stats.mjs";
import { clear, emptyReport, renderers } from "./renderers.mjs";

const contentKey = (sections, charts) => `${sections}${charts ? "+charts" : ""}`;

export async function renderSuite({ browser, origin, sizes, planFor, only, log }) {
  const results = {};
  for (const renderer of renderers.filter(({ name }) => !only || only.includes(name))) {
    const { page, metrics, close } = await openPage(browser);
    await renderer.open(page, origin);
    const timed = async (key, marks) => {
      const before = await metrics();
      const times = await page.evaluate(show, { key, ...marks });
      const after = await metrics();
      const spent = (name) => (after[name] - before[name]) * 1000;
      return { ...times, script: spent("ScriptDuration") };
    };
    results[renderer.name] = {};
    for (const sections of sizes) {
      for (const charts of [false, true]) {
        const [a, b] = [1, 2].map((variant) => makeReport({ sections, charts, variant }));
        await page.evaluate(storeTexts, {
          empty: renderer.text(emptyReport),
          a: renderer.text(a),
          b: renderer.text(b),
        });
        const marks = (variant, use) => ({
          send: renderer.send[use],
          title: reportTitle(variant),
          last: lastLegendTitle(sections - 1, variant),
        });
        const plan = planFor(renderer.name, sections);
        const started = performance.now();
        const figures = await repeat(plan, async () => {
          await clear(page, renderer);
          const shown = await timed("a", marks(1, "render"));
          const updated = await timed("b", marks(2, "update"));
          return {
            render: shown.render,
            frame: shown.frame,
            built: shown.built,
            script: shown.script,
            call: shown.call,
            update: updated.render,
            updateScript: updated.script,
          };
        });
        results[renderer.name][contentKey(sections, charts)] = figures;
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        log(`${renderer.name}, ${contentKey(sections, charts)}: ${plan.runs} runs in ${seconds} s`);
      }
    }
    await close();
  }
  return results;
}
