import { expect, type Page, test } from "@playwright/test";
import { moduleUrl, openInjected, type TestHost } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

const report = JSON.stringify({ title: "Weekly report", features: [] });

/**
 * The module page with its clock stopped from the start, so that only runFor moves time, and
 * with a note of whether a progress indicator ever appeared.
 */
async function openPaused(page: Page, params: Record<string, string>): Promise<TestHost> {
  await page.clock.install({ time: new Date("2026-01-01T00:00:00Z") });
  await page.clock.pauseAt(new Date("2026-01-01T00:00:10Z"));
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[role="progressbar"]'))
        document.documentElement.dataset.progressSeen = "";
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  const host = await openInjected(page, moduleUrl(firstOrigin, params));
  await host.waitForCall("refresh");
  expect(await host.connection.call("updateReport", report)).toEqual({ ok: true, result: null });
  return host;
}

const heading = (page: Page) => page.getByRole("heading", { name: "Weekly report" });
const progress = (page: Page) => page.getByRole("progressbar", { name: "Loading" });

for (const [label, params, wait] of [
  ["without a wait parameter", {}, 1000],
  ["with wait=250", { wait: "250" }, 250],
  ["with wait=1000", { wait: "1000" }, 1000],
  ["with wait=1500, which is out of range", { wait: "1500" }, 1000],
] as const) {
  test(`${label} the progress indicator shows for ${wait} ms, then the report`, async ({
    page,
  }) => {
    await openPaused(page, params);
    await page.clock.runFor(wait - 1);
    await expect(progress(page)).toBeVisible();
    await expect(heading(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(heading(page)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
  });
}

test("with wait=0 the report shows as soon as it arrives, with no progress indicator", async ({
  page,
}) => {
  await openPaused(page, { wait: "0" });
  await expect(heading(page)).toBeVisible();
  await expect(page).toHaveTitle("Weekly report");
  expect(await page.locator("html").getAttribute("data-progress-seen")).toBeNull();
});

for (const every of [300, 700]) {
  test(`with wait=1000 and a locale switch every ${every} ms the wait still ends at 1000 ms`, async ({
    page,
  }) => {
    const host = await openPaused(page, { wait: "1000" });
    const locales: [string, string | null][] = [
      ["ar", null],
      ["en", "US"],
    ];
    const anyProgress = page.getByRole("progressbar");
    let elapsed = 0;
    for (let switches = 0; elapsed + every < 1000; switches++) {
      await page.clock.runFor(every);
      elapsed += every;
      const reply = await host.connection.call("updateLocale", locales[switches % 2] ?? null);
      expect(reply).toEqual({ ok: true, result: null });
    }
    await page.clock.runFor(999 - elapsed);
    await expect(anyProgress).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(heading(page)).toBeVisible();
    await expect(anyProgress).toHaveCount(0);
  });
}
