// One headless Chromium for the whole benchmark, found as the tests find it, laying text out in
// the project's test fonts as the tests do: kerning fonts like a phone's, the same on every
// machine.
import { chromium } from "playwright";
import { quietBrowserArgs, requireChromium } from "../../scripts/chromium.mjs";
import { withTestFonts } from "../../scripts/test-fonts.mjs";

export const viewport = { width: 400, height: 800 };

export async function launchBrowser() {
  const executablePath = requireChromium();
  const browser = await chromium.launch({
    executablePath,
    args: quietBrowserArgs,
    env: withTestFonts(),
  });
  return { browser, executablePath, version: browser.version() };
}

/**
 * A fresh page with a CDP session for the renderer's counters: ScriptDuration, LayoutDuration,
 * RecalcStyleDuration and TaskDuration, cumulative seconds of the page's main thread.
 */
export async function openPage(browser) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
  const metrics = async () => {
    const { metrics: list } = await cdp.send("Performance.getMetrics");
    return Object.fromEntries(list.map(({ name, value }) => [name, value]));
  };
  return { context, page, cdp, metrics, close: () => context.close() };
}
