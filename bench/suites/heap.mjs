// The heap after 1,000 updates against the heap after the first, each after a forced garbage
// collection; after 100 too, when the code of the update path is compiled and its caches
// are full. The updates alternate between two reports of the same structure, one a frame.
import { makeReport } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { sendAndSettle, storeTexts } from "../harness/in_page.mjs";
import { openModule } from "./renderers.mjs";

const updates = 1000;
const steady = 100;

function sendMany({ keys, count }) {
  return (async () => {
    for (let i = 0; i < count; i++) {
      window.tallyLeaf.receive(window.__benchTexts[keys[i % keys.length]]);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  })();
}

export async function heapSuite({ browser, origin, sections, log }) {
  const { page, cdp, close } = await openPage(browser);
  await openModule(page, origin);
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize / 1024;
  };
  const texts = Object.fromEntries(
    [1, 2].map((variant) => [
      `v${variant}`,
      updateReportCall(makeReport({ sections, charts: true, variant })),
    ]),
  );
  await page.evaluate(storeTexts, texts);
  await page.evaluate(sendAndSettle, { key: "v1", receiver: "module" });
  const afterFirst = await heap();
  await page.evaluate(sendMany, { keys: ["v2", "v1"], count: steady - 1 });
  const afterSteady = await heap();
  await page.evaluate(sendMany, { keys: ["v2", "v1"], count: updates - steady });
  const afterAll = await heap();
  await close();
  log(
    `heap: ${afterFirst.toFixed(0)} KB after the first update, ${afterAll.toFixed(0)} KB after ${updates}`,
  );
  return {
    sections,
    updates,
    afterFirstKilobytes: afterFirst,
    afterSteadyKilobytes: afterSteady,
    afterAllKilobytes: afterAll,
    growth: afterAll / afterFirst,
    growthFromSteady: afterAll / afterSteady,
  };
}
