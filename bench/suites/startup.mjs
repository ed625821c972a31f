// Start-up, in a fresh page each run: "refresh" relative to navigation start, and when a
// report sent in answer to it is on screen (after the start-up wait, or at once where the
// page is told not to wait).
import { makeReport, reportTitle } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { repeat } from "../harness/stats.mjs";

function answeringHost({ text, title }) {
  window.TallyLeafHost = {
    postMessage(message) {
      if (window.__refreshAt !== undefined || !message.includes('"method":"refresh"')) return;
      window.__refreshAt = performance.now();
      setTimeout(() => window.tallyLeaf.receive(text));
      const check = () => {
        if (document.body.textContent?.includes(title)) window.__reportShownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
  };
}

export async function startupSuite({ browser, origin, plan, log }) {
  const report = makeReport({ sections: 10, charts: true, variant: 1 });
  const host = { text: updateReportCall(report), title: reportTitle(1) };
  const start = async (query) => {
    const { page, close } = await openPage(browser);
    await page.addInitScript(answeringHost, host);
    await page.goto(`${origin}/module/index.html?${query}`);
    await page.waitForFunction(() => window.__reportShownAt !== undefined, null, {
      timeout: 10_000,
    });
    const times = await page.evaluate(() => ({
      refresh: window.__refreshAt,
      reportShown: window.__reportShownAt,
    }));
    await close();
    return times;
  };
  // The two kinds of start take turns, so that both meet the same state of the machine.
  const both = await repeat(plan, async () => {
    const plain = await start("platform=android");
    const unwaited = await start("platform=android&wait=0");
    return {
      refresh: plain.refresh,
      reportShown: plain.reportShown,
      unwaitedRefresh: unwaited.refresh,
      unwaitedReportShown: unwaited.reportShown,
    };
  });
  const results = {
    default: { refresh: both.refresh, reportShown: both.reportShown },
    "wait=0": { refresh: both.unwaitedRefresh, reportShown: both.unwaitedReportShown },
  };
  log(`start-up: "refresh" at ${results.default.refresh.median.toFixed(1)} ms`);
  return results;
}
