// The module and the other renderers, each in its own page, given the same report.

import { toAdaptiveCard, toDivKit } from "../formats/translate.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { sendAndSettle, storeTexts } from "../harness/in_page.mjs";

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

/** The other renderers' pages under /bench/, and the form of the report each is given. */
export const peerPages = [
  ["plain DOM", "plain_dom/index.html", (report) => report],
  ["plain DOM with content-visibility", "plain_dom/index.html?cv=1", (report) => report],
  ["Adaptive Cards", "adaptive_cards/index.html", toAdaptiveCard],
  ["DivKit", "divkit/index.html", toDivKit],
];

/**
 * How each renderer is loaded, what text it is given for a report and how it shows it.
 */
export const renderers = [
  {
    name: "module",
    open: openModule,
    text: (report) => updateReportCall(report),
    send: { render: "receive", update: "receive" },
  },
  ...peerPages.map(([name, path, translate]) => ({
    name,
    open: async (page, origin) => {
      await page.goto(`${origin}/bench/${path}`);
      await page.waitForFunction(() => window.benchPeer !== undefined);
    },
    text: (report) => JSON.stringify(translate(report)),
    send: { render: "render", update: "update" },
  })),
];
