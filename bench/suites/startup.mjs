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
  const results = {};
  for (const [name, query] of [
    ["default", "platform=android"],
    ["wait=0", "platform=android&wait=0"],
  ]) {
    results[name] = await repeat(plan, async () => {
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
    });
    log(`start-up (${name}): "refresh" at ${results[name].refresh.median.toFixed(1)} ms`);
  }
  return results;
}
