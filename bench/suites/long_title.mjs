// A report whose title is one unbroken word of 100,000 or 1,000,000 characters: the time from
// the host's call until the page has painted and answers input again.
import { makeReport } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import {
  listenForKeys,
  sendAndSettle,
  storeTexts,
  timeUntilAnswered,
} from "../harness/in_page.mjs";
import { repeat } from "../harness/stats.mjs";
import { openModule } from "./renderers.mjs";

const titleLengths = [100_000, 1_000_000];

export async function longTitleSuite({ browser, origin, plan, log }) {
  const { page, close } = await openPage(browser);
  await openModule(page, origin);
  await page.evaluate(listenForKeys);
  const results = {};
  for (const length of titleLengths) {
    const long = makeReport({ sections: 10, charts: false, variant: 1 });
    long.title = "Protection".repeat(length / 10);
    await page.evaluate(storeTexts, {
      long: updateReportCall(long),
      plain: updateReportCall(makeReport({ sections: 10, charts: false, variant: 2 })),
    });
    results[length] = await repeat(plan, async () => {
      await page.evaluate(sendAndSettle, { key: "plain", receiver: "module" });
      let done = false;
      const timing = page.evaluate(timeUntilAnswered, { key: "long" }).finally(() => {
        done = true;
      });
      // One press is always on its way, so the first one after the freeze is answered at once.
      while (!done) {
        await page.keyboard.press("Shift");
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      const { painted, answered } = await timing;
      return { painted, answered: Math.max(painted, answered) };
    });
    log(`long title of ${length} characters: ${results[length].answered.median.toFixed(0)} ms`);
  }
  await close();
  return results;
}
