/*
 * Checks the screen around the report: the progress indicator at the start, the layout after a
 * change of locale, and the close button on several platforms. Each test opens the module, waits
 * for its refresh call, then drives it through the host connection and looks at the page. Where
 * something may show only briefly, an observer inside the page watches for it, since checks from
 * outside could miss it.
 */
import { expect, type Page, test } from "@playwright/test";
import { moduleUrl, openInjected, type TestHost } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

const progress = (page: Page) => page.getByRole("progressbar", { name: "Loading" });
const report = (title: string) => JSON.stringify({ title, description: "", features: [] });

/**
 * No wait parameter is passed, so the module's usual wait with the progress indicator stays in
 * force. A returned host has already received refresh, so calls can be sent at once.
 */
async function open(page: Page, platform = "android"): Promise<TestHost> {
  const host = await openInjected(page, moduleUrl(firstOrigin, { platform }));
  await host.waitForCall("refresh");
  return host;
}

test("the progress indicator shows for about a second, then the report sent meanwhile", async ({
  page,
}) => {
  const host = await open(page);
  await expect(progress(page)).toBeVisible();
  expect(await host.connection.call("updateReport", report("Sent early"))).toMatchObject({
    ok: true,
  });
  // The report has been accepted by now, yet it does not cut the wait short.
  await expect(progress(page)).toBeVisible();

  const shownFor = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Milliseconds since the navigation began, which is before the wait started.
        const gone = () => !document.querySelector('[role="progressbar"]');
        const done = () => resolve(performance.now());
        // An observer reports later changes only: if the indicator went before this code ran, the
        // promise would never resolve without this check.
        if (gone()) return done();
        new MutationObserver((_, observer) => {
          if (!gone()) return;
          observer.disconnect();
          done();
        }).observe(document.body, { childList: true, subtree: true });
      }),
  );
  // The clock starts before the wait does, so a full second of waiting cannot measure less than
  // 1000. The upper bound leaves two seconds for loading and a slow machine.
  expect(shownFor).toBeGreaterThanOrEqual(1000);
  expect(shownFor).toBeLessThan(3000);
  await expect(page.getByRole("heading", { name: "Sent early" })).toBeVisible();
});

// The page's lang is the locale asked for; the close button's name falls back to English in
// Hebrew, and says so.
for (const [language, country, lang, closeLang] of [
  ["ar", null, "ar", null],
  ["he", "IL", "he-IL", "en"],
] as const) {
  test(`updateLocale ${JSON.stringify([language, country])} lays out right to left without the progress indicator`, async ({
    page,
  }) => {
    const host = await open(page);
    await host.connection.call("updateReport", report("Weekly report"));
    await host.connection.call("showCloseButton", true);
    await expect(page.getByRole("heading", { name: "Weekly report" })).toBeVisible();
    await page.evaluate(() => {
      // The flag sits on the html element, outside the observed body, and is read below as
      // data-progress-seen. It stays set once the indicator has shown, even for a moment.
      const seen = document.documentElement;
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) seen.dataset.progressSeen = "";
      }).observe(document.body, { childList: true, subtree: true });
    });

    expect(await host.connection.call("updateLocale", [language, country])).toMatchObject({
      ok: true,
    });
    const html = page.locator("html");
    await expect(html).toHaveAttribute("dir", "rtl");
    await expect(html).toHaveAttribute("lang", lang);
    // Long enough for the page's new one-second wait to run out.
    await page.waitForTimeout(1200);
    await expect(html).not.toHaveAttribute("data-progress-seen");
    await expect(page.getByRole("heading", { name: "Weekly report" })).toBeVisible();
    // As drawn: the close button starts the title row, on its right, and the title follows it.
    const centre = async (box: Promise<{ x: number; width: number } | null>) => {
      // Centres are compared because they tell the order whatever the widths: a box at x 300 and
      // 40 wide has its centre at 320. A missing box counts as 0.
      const { x = 0, width = 0 } = (await box) ?? {};
      return x + width / 2;
    };
    const closeCentre = await centre(page.locator(".report-title-row > button").boundingBox());
    const titleCentre = await centre(page.getByRole("heading", { level: 1 }).boundingBox());
    expect(closeCentre).toBeGreaterThan(titleCentre);
    if (closeLang) {
      const close = page.getByRole("button", { name: "Close" });
      await expect(close).toBeVisible();
      await expect(close).toHaveAttribute("lang", closeLang);
    }
  });
}

for (const platform of ["android", "ios", "macos"]) {
  test(`the close button on ${platform} keeps its size while hidden and closes when shown`, async ({
    page,
  }) => {
    const host = await open(page, platform);
    // Role queries skip hidden elements by default; includeHidden lets this locator follow the
    // button through both states. The count of 0 below, without it, shows that assistive
    // technology does not meet the hidden button.
    const close = page.getByRole("button", { name: "Close", includeHidden: true });
    const pull = page.locator('img[src$="ic_dash_report_pull.svg"]');
    await expect(close).toBeAttached();
    await expect(close).toBeHidden();
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    // A hidden element that still takes up room has a box; one taken out of the layout has none,
    // and the width check would fail.
    const hiddenBox = await close.boundingBox();
    expect(hiddenBox?.width).toBeGreaterThan(0);
    await expect(pull).toHaveCount(platform === "android" ? 1 : 0);

    await host.connection.call("showCloseButton", true);
    await expect(close).toBeVisible();
    const shownBox = await close.boundingBox();
    // Equal sizes mean that showing the button does not resize its place in the title row.
    expect([shownBox?.width, shownBox?.height]).toEqual([hiddenBox?.width, hiddenBox?.height]);
    await expect(pull).toHaveCount(0);
    await close.click();
    expect(await host.waitForCall("onTallyLeafClose")).toEqual({
      method: "onTallyLeafClose",
      args: null,
    });
  });
}
