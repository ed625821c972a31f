// The guides' hosts, played where their platform cannot run here: the native guides' JavaScript
// side with the same messages, the web guide's pages as the guide prints them.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import type { TrafficEntry } from "../host/client.ts";
import { moduleUrl, watchProblems } from "./support/hosts.ts";
import { type NativeCarrier, openNativeHost } from "./support/native_hosts.ts";
import { firstOrigin, secondOrigin } from "./support/origins.ts";

const sampleReport = readFileSync("host/samples/report.en.json", "utf8");
const sampleTheme = readFileSync("host/samples/theme.json", "utf8");

const callsOf = (traffic: readonly TrafficEntry[], method: string) =>
  traffic.flatMap(({ direction, message, text }) =>
    direction === "from-module" && message?.kind === "call" && message.method === method
      ? [{ args: message.args, text }]
      : [],
  );

const native: ReadonlyArray<readonly [guide: string, platform: string, carrier: NativeCarrier]> = [
  ["Android", "android", "TallyLeafHost"],
  ["iOS", "ios", "webkit.messageHandlers.tallyLeaf"],
];

for (const [guide, platform, carrier] of native) {
  test(`the ${guide} guide's host: refresh answered, floats kept, Back forwarded, actions received`, async ({
    page,
  }) => {
    const problems = await watchProblems(page);
    const host = await openNativeHost(page, moduleUrl(firstOrigin, { platform }), carrier);
    await expect.poll(() => callsOf(host.traffic, "refresh").length).toBe(1);

    // The guide's sendState.
    const replies = await Promise.all([
      host.connection.call("updateTheme", sampleTheme),
      host.connection.call("updateReport", sampleReport),
      host.connection.call("showCloseButton", true),
      host.connection.call("updateLocale", ["en", "US"]),
    ]);
    expect(replies).toEqual(replies.map(() => ({ ok: true, result: null })));
    await expect(
      page.getByRole("heading", { name: "Your weekly protection report" }),
    ).toBeVisible();

    // Floats arrive written as floats, so the guides' getDouble and [Double] read them.
    await expect.poll(() => callsOf(host.traffic, "titlePosition").length).toBeGreaterThan(0);
    const [position] = callsOf(host.traffic, "titlePosition");
    expect(position?.text).toMatch(/"args":\[-?\d+\.\d+(,-?\d+\.\d+){3}\]/);

    // Back: forwarded as history.back() only while the module captures it.
    await page.getByRole("button", { name: "More information" }).first().click();
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(callsOf(host.traffic, "shouldCaptureBackPress").map(({ args }) => args)).toEqual([true]);
    await host.evaluate("history.back()");
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect
      .poll(() => callsOf(host.traffic, "shouldCaptureBackPress").map(({ args }) => args))
      .toEqual([true, false]);

    await page.getByRole("button", { name: /Social networks/ }).click();
    await expect
      .poll(() => callsOf(host.traffic, "callToAction").map(({ args }) => args))
      .toEqual(["open_tracker_list:social"]);
    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => callsOf(host.traffic, "onTallyLeafClose").length).toBe(1);
    expect(problems).toEqual([]);
  });
}

/** The HTML page that follows `<!-- guide page: NAME -->` in the web guide. */
function guidePage(name: string): string {
  const guide = readFileSync("docs/guides/web.md", "utf8");
  const marker = guide.indexOf(`<!-- guide page: ${name} -->`);
  const block = /```html\n([\s\S]*?)```/.exec(guide.slice(marker));
  if (marker < 0 || !block?.[1]) throw new Error(`web.md has no page "${name}"`);
  return block[1];
}

async function serveGuidePage(page: Page, url: string, body: string) {
  // A page that page.route serves counts as public, and its frames from the loopback server
  // would need the user's consent.
  await page.context().grantPermissions(["local-network-access"]);
  await page.route(url, (route) => route.fulfill({ contentType: "text/html", body }));
}

test("the web guide's iframe page: the report, the title's place, Back and the close button", async ({
  page,
}) => {
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  const problems = await watchProblems(page);
  const body = guidePage("iframe")
    .replaceAll("https://reports.example/report/", `${secondOrigin}/module/`)
    .replaceAll("https://reports.example", secondOrigin);
  await serveGuidePage(page, `${firstOrigin}/account.html`, body);
  await page.goto(`${firstOrigin}/account.html`);

  const module = page.frameLocator("#report");
  const title = module.getByRole("heading", { name: "Your weekly protection report" });
  await expect(title).toBeVisible();

  // The outline, placed from "titlePosition" plus the frame's offset, surrounds the title.
  const outline = page.locator("#title-outline");
  await expect(outline).toBeVisible();
  const titleBox = await title.boundingBox();
  const outlineBox = await outline.boundingBox();
  expect(titleBox && outlineBox).toBeTruthy();
  if (titleBox && outlineBox) {
    expect(outlineBox.x).toBeLessThanOrEqual(titleBox.x + 0.5);
    expect(outlineBox.y).toBeLessThanOrEqual(titleBox.y + 0.5);
    expect(outlineBox.x + outlineBox.width).toBeGreaterThanOrEqual(
      titleBox.x + titleBox.width - 0.5,
    );
    expect(outlineBox.y + outlineBox.height).toBeGreaterThanOrEqual(
      titleBox.y + titleBox.height + 15.5,
    );
    expect(outlineBox.y).toBeGreaterThan(60); // below the page's own heading, not at the frame's 0
  }

  // The browser's own Back closes the dialog.
  await module.getByRole("button", { name: "More information" }).first().click();
  await expect(module.getByRole("dialog")).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(module.getByRole("dialog")).toBeHidden();

  await module.getByRole("button", { name: /Social networks/ }).click();
  await expect.poll(() => logged).toContain("action open_tracker_list:social");
  await module.getByRole("button", { name: "Close" }).click();
  await expect(page.locator("#report")).toBeHidden();
  expect(logged.filter((line) => line.includes("failed"))).toEqual([]);
  expect(problems).toEqual([]);
});

test("the web guide's page that runs the module itself shows the report", async ({ page }) => {
  const problems = await watchProblems(page);
  const body = guidePage("script").replaceAll("report/assets/", "assets/");
  // Served beside the module's assets and images, as the guide's first step places them.
  await serveGuidePage(page, `${firstOrigin}/module/account.html`, body);
  await page.goto(`${firstOrigin}/module/account.html`);
  await expect(
    page.locator("#report").getByRole("heading", { name: "Your weekly protection report" }),
  ).toBeVisible();
  await expect(page.getByText("Threats stopped")).toBeVisible();
  expect(problems).toEqual([]);
});
