// The module and the other renderers, each in its own page, given the same report.

import { makeReport, marks } from "../content.mjs";
import { toAdaptiveCard, toDivKit } from "../formats/translate.mjs";
import { openPage } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { pageFrame, sendAndSettle, storeTexts } from "../harness/in_page.mjs";

export const emptyReport = { title: "Empty report", description: "", features: [] };

/** Shows the empty report, untimed, so that the next report is built from nothing. */
export function clear(page, renderer) {
  const receiver = renderer.name === "module" ? "module" : "peer";
  return page.evaluate(sendAndSettle, { key: "empty", receiver });
}

/** The module's page with a stand-in host that notes when "refresh" arrives. */
export async function openModule(page, origin) {
  await page.addInitScript(() => {
    window.TallyLeafHost = {
      postMessage(text) {
        if (window.__refreshAt === undefined && text.includes('"method":"refresh"')) {
          window.__refreshAt = performance.now();
        }
      },
    };
  });
  // With ?wait= honoured the report screen shows at once; before, after the start-up wait.
  await page.goto(`${origin}/module/index.html?platform=android&wait=0`);
  await page.waitForFunction(() => window.__refreshAt !== undefined);
  await page.evaluate(storeTexts, { empty: updateReportCall(emptyReport) });
  await page.evaluate(sendAndSettle, { key: "empty", receiver: "module" });
  // The empty report's title shows once the report screen is up.
  await page.waitForFunction(
    (title) => document.body.textContent?.includes(title),
    emptyReport.title,
    { timeout: 10_000 },
  );
}

/**
 * The other renderers' pages under /bench/, and the form of the report each is given. The
 * plain DOM page shows the report in the module's built stylesheet and class names, inside
 * the module's page as `pageFrame` reads it there.
 */
export const peerPages = [
  ["plain DOM + CSS", "plain_dom/index.html", (report) => report],
  ["Adaptive Cards", "adaptive_cards/index.html", toAdaptiveCard],
  ["DivKit", "divkit/index.html", toDivKit],
];

/** A renderer of its own page under /bench/, given the report in the form `translate` makes. */
const peerRenderer = ([name, path, translate]) => ({
  name,
  open: async (page, origin, frame) => {
    await page.goto(`${origin}/bench/${path}`);
    await page.waitForFunction(() => window.benchPeer !== undefined);
    await page.evaluate((text) => window.benchPeer.frame?.(text), frame);
  },
  text: (report) => JSON.stringify(translate(report)),
  send: { render: "render", update: "update" },
});

/**
 * How each renderer is loaded, what text it is given for a report and how it shows it.
 * `open` takes the module's page frame (from `moduleFrame`) for the pages that use it.
 */
export const renderers = [
  {
    name: "module",
    open: openModule,
    text: (report) => updateReportCall(report),
    send: { render: "receive", update: "receive" },
  },
  ...peerPages.map(peerRenderer),
  {
    // The module's reading and its report list and cards of the report without charts (no
    // chart, no expandable card) drawn by Solid instead of Preact: measured only when named,
    // and only the rows without charts compare.
    ...peerRenderer(["Solid", "solid/index.html", (report) => report]),
    optIn: true,
  },
];

/**
 * The module's page around a report, as a text for a plain DOM page's `frame`: read in a page
 * of its own that shows a one-section report of the benchmark.
 */
export async function moduleFrame(browser, origin) {
  const { page, close } = await openPage(browser);
  await openModule(page, origin);
  const report = makeReport({ sections: 1, charts: true, variant: 1 });
  await page.evaluate(storeTexts, { one: updateReportCall(report) });
  await page.evaluate(sendAndSettle, { key: "one", receiver: "module" });
  const { title, first } = marks(1, 1);
  const frame = await page.evaluate(pageFrame, { title, first });
  await close();
  return JSON.stringify(frame);
}
