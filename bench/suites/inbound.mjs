// The inbound path, a report as a host sends it (a call text whose argument is the report
// text), against JSON.parse of the same texts, on an idle page: every report sent differs from
// the one shown, and is sent only once that one is complete. And the module's decoding steps
// alone.
import { lastLegendTitle, makeReport } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { storeTexts, timeDecodeSteps, timeInbound } from "../harness/in_page.mjs";
import { repeat, summarize } from "../harness/stats.mjs";
import { openModule } from "./renderers.mjs";

/**
 * Divides the medians of two summaries, so it isn't a median of per-run ratios; above 1 means `a`
 * took longer.
 */
const ratio = (a, b) => a.median / b.median;

/**
 * Both pages are opened once and serve every size, so the texts stored for one size are replaced
 * under the same keys by the next.
 */
export async function inboundSuite({ browser, origin, sizes, plan, log }) {
  const results = {};
  const module = await openPage(browser);
  await openModule(module.page, origin);
  const decoding = await openPage(browser);
  await decoding.page.goto(`${origin}/bench/decode/index.html`);
  await decoding.page.waitForFunction(() => window.benchDecode !== undefined);

  for (const sections of sizes) {
    const reports = [1, 2].map((variant) => makeReport({ sections, charts: false, variant }));
    const texts = { call: updateReportCall(reports[0]), report: JSON.stringify(reports[0]) };
    await module.page.evaluate(storeTexts, {
      ...texts,
      call2: updateReportCall(reports[1]),
      report2: JSON.stringify(reports[1]),
    });
    // Sections count from 0: with 10 sections, the title that marks a complete report is section
    // 9's.
    const last = (variant) => lastLegendTitle(sections - 1, variant);
    // Starts again at 0 for each size, in step with report 1 being shown anew just below.
    let sent = 0;
    // Shows report 1 first, so that the first timed call finds a complete report too.
    await module.page.evaluate(timeInbound, {
      call: "call",
      report: "report",
      shown: "",
      last: last(1),
    });
    const inbound = await repeat(plan, () => {
      sent++;
      // The first call makes `sent` 1, so it sends `call2` and expects report 1's last title on
      // the page; the second sends `call` over report 2. `3 - variant` names the report now shown.
      const variant = sent % 2 === 1 ? 2 : 1;
      const suffix = variant === 2 ? "2" : "";
      return module.page.evaluate(timeInbound, {
        call: `call${suffix}`,
        report: `report${suffix}`,
        shown: last(3 - variant),
        last: last(variant),
      });
    });

    // The decoding page has its own window, so it needs its own copy of the texts; only report 1
    // is decoded.
    await decoding.page.evaluate(storeTexts, texts);
    // Each step is a label, an operation and the key of a stored text. The labels are the keys of
    // `samples` and are read again below, so a renamed label must change there too.
    const samples = await decoding.page.evaluate(timeDecodeSteps, {
      steps: [
        ["decodeChannelText (call text)", "decodeChannelText", "call"],
        ["decodeJson (report text)", "decodeJson", "report"],
        ["decodeJson + Report.fromJson", "decodeJson + Report.fromJson", "report"],
        ["JSON.parse (report text)", "JSON.parse", "report"],
        ["JSON.parse (call text)", "JSON.parse", "call"],
      ],
      runs: Math.max(plan.runs, 25),
      warmup: Math.max(plan.warmup, 5),
    });
    const steps = Object.fromEntries(
      Object.entries(samples).map(([name, list]) => [name, summarize(list)]),
    );
    // Adds the two steps run by run before summarizing, since medians don't add up: times 1, 2, 9
    // and 5, 1, 1 give sums 6, 3, 10 with median 6, not 2 + 1.
    const decodeBoth = summarize(
      samples["decodeChannelText (call text)"].map(
        (time, i) => time + samples["decodeJson (report text)"][i],
      ),
    );
    results[sections] = {
      reportKilobytes: texts.report.length / 1024,
      receive: inbound.receive,
      parseReport: inbound.parseReport,
      parseCallAndReport: inbound.parseBoth,
      receiveOverParse: ratio(inbound.receive, inbound.parseReport),
      receiveOverParseBoth: ratio(inbound.receive, inbound.parseBoth),
      steps,
      decodeCallAndReport: decodeBoth,
      decodeOverParse: ratio(decodeBoth, steps["JSON.parse (report text)"]),
      innerDecodeOverParse: ratio(
        steps["decodeJson (report text)"],
        steps["JSON.parse (report text)"],
      ),
    };
    log(`inbound, ${sections} sections: receive ${inbound.receive.median.toFixed(2)} ms`);
  }
  await module.close();
  await decoding.close();
  return results;
}
