// The sample report by keyboard alone, in each look: Tab and Shift+Tab reach every control in
// reading order with a visible focus ring, Enter and Space operate them, Escape closes the
// dialog where the look has it, and the focus goes back where it was when the dialog closes.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { focusRingProblems } from "./support/focus_ring.ts";
import { moduleUrl, openInjected, type TestHost } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";
import { lowContrastTexts } from "./support/seen_contrast.ts";

const report = readFileSync("host/samples/report.en.json", "utf8");

/** What a screen reader says of the focused control: its role and name. */
const focused = (page: Page) => page.locator(":focus").ariaSnapshot();

const closedPath = [
  '- button "Close"',
  '- button "Social networks 194"',
  '- button "More information"',
  '- button "What was blocked"',
  '- button "More information"',
  '- button "CHECK NETWORK"',
];

/**
 * Moves the focus with a key and checks what it lands on and how its ring is seen, once what
 * moves on the page (an opening card) has come to rest.
 */
async function step(page: Page, key: string, expected: string) {
  await page.keyboard.press(key);
  expect(await focused(page)).toBe(expected);
  await expect
    .poll(async () => ({ [expected]: await focusRingProblems(page) }))
    .toEqual({ [expected]: [] });
}

function sentSince(host: TestHost, start: number) {
  return host.traffic
    .slice(start)
    .flatMap(({ direction, message }) =>
      direction === "from-module" &&
      message?.kind === "call" &&
      !["titlePosition", "onScroll"].includes(message.method)
        ? [[message.method, message.args]]
        : [],
    );
}

for (const platform of ["android", "ios", "linux"] as const) {
  test(`${platform}: every control by keyboard alone, with a visible focus ring`, async ({
    page,
  }) => {
    const host = await openInjected(page, moduleUrl(firstOrigin, { platform, wait: "0" }));
    await host.waitForCall("refresh");
    await host.connection.call("showCloseButton", true);
    await host.connection.call("updateReport", report);
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    const start = host.traffic.length;

    for (const control of closedPath) await step(page, "Tab", control);
    for (const control of closedPath.slice(0, -1).reverse()) await step(page, "Shift+Tab", control);

    // The close button and a legend row that leads to the host.
    await page.keyboard.press("Enter");
    await step(page, "Tab", closedPath[1] as string);
    await page.keyboard.press("Enter");

    // The information dialog: its action has the focus, then the focus comes back.
    await step(page, "Tab", closedPath[2] as string);
    await expect(page.locator(":focus")).toHaveAccessibleDescription("What is a tracker?");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(await focused(page)).toBe('- button "OK"');
    expect(await focusRingProblems(page)).toEqual([]);
    expect(await lowContrastTexts(page)).toEqual([]);
    await page.keyboard.press("Escape");
    if (platform !== "linux") {
      // Android and iOS have no Escape; the dialog stays until its action.
      await expect(page.getByRole("dialog")).toBeVisible();
      await page.keyboard.press("Space");
    }
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe(closedPath[2]);
    await expect(page.locator(":focus")).toHaveAccessibleDescription("What is a tracker?");
    expect(await focusRingProblems(page)).toEqual([]);

    // The expandable card opens by Space; the legend row inside it comes next, then it closes
    // by Enter.
    await step(page, "Tab", closedPath[3] as string);
    await page.keyboard.press("Space");
    await expect(page.locator(":focus")).toHaveAttribute("aria-expanded", "true");
    await step(page, "Tab", '- button "More information"');
    await step(page, "Tab", '- button "Scam pages 4"');
    await page.keyboard.press("Enter");
    await step(page, "Shift+Tab", '- button "More information"');
    await step(page, "Shift+Tab", '- button "What was blocked" [expanded]');
    await page.keyboard.press("Enter");
    await expect(page.locator(":focus")).toHaveAttribute("aria-expanded", "false");

    // The call to action, whose label keeps its contrast while focused.
    await step(page, "Tab", closedPath[4] as string);
    await step(page, "Tab", closedPath[5] as string);
    // Once the expandable card has closed: its rows fade out meanwhile.
    await expect(page.getByText("Phishing sites")).toBeHidden();
    expect(await lowContrastTexts(page)).toEqual([]);
    await page.keyboard.press("Space");

    await expect
      .poll(() => sentSince(host, start))
      .toEqual([
        ["onTallyLeafClose", null],
        ["callToAction", "open_tracker_list:social"],
        ["sendTelemetryEvent", "tally leaf:tracker_blocking:info"],
        ["shouldCaptureBackPress", true],
        ["shouldCaptureBackPress", false],
        ["sendTelemetryEvent", "tally leaf:threat_protection:expanded"],
        ["callToAction", "open_threat_list:scam"],
        ["callToAction", "open_wifi_check"],
      ]);
  });
}
