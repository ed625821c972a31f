// First screen and complete, for the first report and for an update, for every renderer, size
// and chart setting. One run shows report A on an empty page, then updates it to report B,
// whose texts and counts differ and whose structure does not. Every renderer has its own page,
// open side by side; the renderers take turns run by run, in an order that rotates, so that
// each meets the same state of the machine, and each has the same runs and warm-ups.
import { makeReport, marks } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { reportLayout, show, storeTexts } from "../harness/in_page.mjs";
import { summarizeRuns } from "../harness/stats.mjs";
import { clear, emptyReport, moduleFrame, renderers } from "./renderers.mjs";

const contentKey = (sections, charts) => `${sections}${charts ? "+charts" : ""}`;

/** The renderers in turn `round`: each one starts a round in its turn. */
const rotated = (list, round) => list.map((_, i) => list[(i + round) % list.length]);

async function openRenderers(browser, origin, chosen) {
  const frame = await moduleFrame(browser, origin);
  const opened = [];
  for (const renderer of chosen) {
    const page = await openPage(browser);
    await renderer.open(page.page, origin, frame);
    opened.push({ renderer, ...page });
  }
  return opened;
}

export async function renderSuite({ browser, origin, sizes, planFor, only, log }) {
  const chosen = renderers.filter(({ name, optIn }) => (only ? only.includes(name) : !optIn));
  const opened = await openRenderers(browser, origin, chosen);
  const results = Object.fromEntries(opened.map(({ renderer }) => [renderer.name, {}]));
  const layout = {};

  for (const sections of sizes) {
    for (const charts of [false, true]) {
      const key = contentKey(sections, charts);
      const [a, b] = [1, 2].map((variant) => makeReport({ sections, charts, variant }));
      for (const { page, renderer } of opened) {
        await page.evaluate(storeTexts, {
          empty: renderer.text(emptyReport),
          a: renderer.text(a),
          b: renderer.text(b),
        });
      }
      const once = async ({ page, cdp, renderer }) => {
        // Every run starts on a collected heap, so that no run pays for another's garbage.
        const timed = async (text, variant, use) => {
          await cdp.send("HeapProfiler.collectGarbage");
          return page.evaluate(show, {
            key: text,
            send: renderer.send[use],
            ...marks(sections, variant),
          });
        };
        await clear(page, renderer);
        const shown = await timed("a", 1, "render");
        const updated = await timed("b", 2, "update");
        return {
          firstScreen: shown.firstScreen,
          complete: shown.complete,
          firstScreenFrames: shown.firstScreenFrames,
          frames: shown.frames,
          call: shown.call,
          updateFirstScreen: updated.firstScreen,
          updateComplete: updated.complete,
          updateFrames: updated.frames,
          whole: Math.min(shown.whole, updated.whole),
          elements: updated.elements,
        };
      };
      const plan = planFor(
        sections,
        opened.map(({ renderer }) => renderer.name),
      );
      const started = performance.now();
      const samples = new Map(opened.map((entry) => [entry, []]));
      for (let round = 0; round < plan.warmup; round++) {
        for (const entry of rotated(opened, round)) await once(entry);
      }
      for (let round = 0; round < plan.runs; round++) {
        for (const entry of rotated(opened, plan.warmup + round)) {
          samples.get(entry).push(await once(entry));
        }
      }
      layout[key] = {};
      for (const [entry, runs] of samples) {
        results[entry.renderer.name][key] = summarizeRuns(runs);
        layout[key][entry.renderer.name] = await entry.page.evaluate(reportLayout, {
          ...marks(sections, 2),
          count: 2,
        });
      }
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      log(`${key}: ${plan.runs} runs of ${opened.length} renderers in ${seconds} s`);
    }
  }
  for (const { close } of opened) await close();
  return { figures: results, layout };
}
