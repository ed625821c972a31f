/*
 * Checks how long the module shows its progress indicator before a report, and that nothing jumps
 * when there is no wait. Most tests use openPaused, which stops the page's clock, sends the report
 * and leaves it to the test to move time up to the last millisecond and then past it. The final
 * test runs in real time instead, recording element heights in every frame while some scripts are
 * delayed.
 */
import { expect, type Page, test } from "@playwright/test";
import { moduleUrl, openInjected, type TestHost } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

const report = JSON.stringify({ title: "Weekly report", features: [] });

/**
 * The module page with its clock stopped from the start, so that only runFor moves time, and
 * with a note of whether a progress indicator ever appeared.
 */
async function openPaused(page: Page, params: Record<string, string>): Promise<TestHost> {
  // The clock must be replaced before the page loads, so that the module's timers are created on
  // the fake one.
  await page.clock.install({ time: new Date("2026-01-01T00:00:00Z") });
  await page.clock.pauseAt(new Date("2026-01-01T00:00:10Z"));
  await page.addInitScript(() => {
    // Leaves a mark on the html element that stays after the indicator has gone. A test can thus
    // tell "never seen" (no attribute) from "seen" (an empty one).
    const seen = () => {
      if (document.querySelector('[role="progressbar"]'))
        document.documentElement.dataset.progressSeen = "";
    };
    // Runs before the page's own scripts, when the document may still be empty, so it watches the
    // document itself and not an element in it.
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  const host = await openInjected(page, moduleUrl(firstOrigin, params));
  await host.waitForCall("refresh");
  // The reply arrives while the clock stands still, so the module accepts a report at once and
  // delays only showing it.
  expect(await host.connection.call("updateReport", report)).toEqual({ ok: true, result: null });
  return host;
}

const heading = (page: Page) => page.getByRole("heading", { name: "Weekly report" });
const progress = (page: Page) => page.getByRole("progressbar", { name: "Loading" });

// The last number is the wait expected, not the one asked for: 1500 is out of range and falls back
// to 1000, as does a missing parameter.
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
    // Stops one millisecond short. For 250 the indicator must still be there at 249, and the next
    // millisecond must bring the report.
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
  // No time is run after this, so the report cannot depend on any timer.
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
    // Matches without the name "Loading", since the label may change with the locale.
    const anyProgress = page.getByRole("progressbar");
    let elapsed = 0;
    // Switches only while time is left: every 300 ms gives switches at 300, 600 and 900, every 700
    // ms just one at 700. A switch that restarted the wait would hold the report back beyond 1000.
    for (let switches = 0; elapsed + every < 1000; switches++) {
      await page.clock.runFor(every);
      elapsed += every;
      const reply = await host.connection.call("updateLocale", locales[switches % 2] ?? null);
      expect(reply).toEqual({ ok: true, result: null });
    }
    // Fills up to 999 ms: 99 more after the switches at 300, or 299 after the one at 700.
    await page.clock.runFor(999 - elapsed);
    await expect(anyProgress).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(heading(page)).toBeVisible();
    await expect(anyProgress).toHaveCount(0);
  });
}

test("with wait=0 a report sent at once shows its charts and expandable cards in its first frame", async ({
  page,
}) => {
  // Every frame from the page's start: whether the title is drawn, and the height of the pie
  // chart and the expandable card below it.
  await page.addInitScript(() => {
    const frames: [boolean, number, number][] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const height = (selector: string) =>
      document.querySelector(selector)?.getBoundingClientRect().height ?? 0;
    // Notes one entry per animation frame and books the next. A missing element counts as height
    // 0, so a card drawn late shows up as a change.
    const record = () => {
      frames.push([
        document.querySelector("h1")?.textContent === "Weekly report",
        height(".pie-card"),
        height(".tl-tile"),
      ]);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  // A slow disk or network: the scripts the first frame does not need come late.
  await page.route("**/assets/later/*.js", async (route) => {
    // This delay runs in the test's process in real time, as the page's clock is not replaced
    // here.
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  const host = await openInjected(page, moduleUrl(firstOrigin, { wait: "0" }), {
    beforeLoad: true,
  });
  await host.waitForCall("refresh");
  const withCharts = JSON.stringify({
    title: "Weekly report",
    features: [
      {
        id: "web",
        card_specs: [
          { spec: "PieChartSpec", total_count: "3", data: [{ color: "#E53935", count: 3 }] },
          { spec: "ExpandableSpec", title: "More", data: [] },
        ],
      },
    ],
  });
  expect(await host.connection.call("updateReport", withCharts)).toEqual({
    ok: true,
    result: null,
  });
  await expect(page.locator(".pie-card")).toBeVisible();
  // Lets one more frame pass, so that the recorder has an entry with the cards in it.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  const frames = await page.evaluate(
    () => (window as unknown as { frames_: [boolean, number, number][] }).frames_,
  );
  const shown = frames.filter(([title]) => title);
  const last = shown.at(-1);
  // Without these two checks, cards that stayed at height 0 throughout would pass the comparison
  // below.
  expect(last?.[1]).toBeGreaterThan(0);
  expect(last?.[2]).toBeGreaterThan(0);
  // Every frame with the title must have the final heights. Frames of [0, 0] and then [180, 56]
  // would fail, because the first differs from the last.
  expect(shown.map(([, pie, expandable]) => [pie, expandable])).toEqual(
    shown.map(() => [last?.[1], last?.[2]]),
  );
});
