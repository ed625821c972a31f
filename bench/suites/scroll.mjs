// Scrolling the 1,000-section report from top to bottom by script, one viewport a frame, on
// a freshly shown report each run: frames that took longer than one refresh (an interval over
// 16.7 ms, with 20 ms as the bar for clock jitter) and jumps of the scroll height.
import { makeReport, marks } from "../content.mjs";
import { openPage, viewport } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { scrollToBottom, sendAndSettle, show, storeTexts } from "../harness/in_page.mjs";
import { repeat } from "../harness/stats.mjs";
import { openModule } from "./renderers.mjs";

const lateFrame = 20;

export async function scrollSuite({ browser, origin, sections, plan, log }) {
  const { page, close } = await openPage(browser);
  await openModule(page, origin);
  await page.evaluate(storeTexts, {
    report: updateReportCall(makeReport({ sections, charts: false, variant: 1 })),
  });
  const results = await repeat(plan, async () => {
    await page.evaluate(sendAndSettle, { key: "empty", receiver: "module" });
    await page.evaluate(show, { key: "report", send: "receive", ...marks(sections, 1) });
    const { intervals, heights } = await page.evaluate(scrollToBottom, { step: viewport.height });
    const jumps = heights.slice(1).map((height, i) => Math.abs(height - heights[i]));
    const sectionHeight = heights[heights.length - 1] / sections;
    return {
      frames: intervals.length,
      lateFrames: intervals.filter((interval) => interval > lateFrame).length,
      longestFrame: Math.max(...intervals),
      heightJumps: jumps.filter((jump) => jump > 0).length,
      jumpsOverASection: jumps.filter((jump) => jump > sectionHeight).length,
      largestJump: Math.max(...jumps),
      sectionHeight,
    };
  });
  await close();
  log(`scroll: ${results.lateFrames.median} late frames of ${results.frames.median}`);
  return { sections, step: viewport.height, ...results };
}
