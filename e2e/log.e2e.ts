/*
 * Checks what the module writes to the browser console at each setting of the log parameter. A
 * listener collects the lines from before the page opens, then a report with one bad card and a
 * theme with one unknown key provoke messages of different levels. The tests compare the whole
 * list when silence is expected, and chosen texts otherwise. The last test puts the module in a
 * frame and reads the refusal of its host origin.
 */
import { expect, type Page, test } from "@playwright/test";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

/** What the page and its frames write to the console, as "type text". */
function consoleOf(page: Page): string[] {
  // The array keeps filling after it is returned, so callers can poll it. Call this before the
  // page navigates, or the first lines are lost.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(`${message.type()} ${message.text()}`));
  return lines;
}

/** The lines that carry one of the texts, each as "type text", in the order of the texts. */
function linesWith(lines: readonly string[], texts: readonly string[]): string[] {
  // A text matches only with a space on both sides: for "a b", the line "warning x a b y" gives
  // "warning a b", while a line ending in "a b" gives nothing.
  return texts.flatMap((text) =>
    lines
      .filter((line) => line.includes(` ${text} `))
      .map((line) => `${line.split(" ")[0]} ${text}`),
  );
}

/**
 * The count is a string where an integer is needed; the title is sound, so the heading still shows
 * and can be waited for.
 */
const report = JSON.stringify({
  title: "Weekly",
  features: [{ id: "web", card_specs: [{ spec: "LegendSpec", color: "#4CAF50", count: "5" }] }],
});
const malformed =
  "Malformed card spec LegendSpec: /features/0/card_specs/0/count: must be an integer, found a string";
const unknownKey = "Not supported theme keyword - colour";
const refresh = "invoke method call refresh";

/** Opens the module with the page parameters, then sends a malformed card and an unknown key. */
async function sendMistakes(page: Page, params: Record<string, string>): Promise<string[]> {
  const lines = consoleOf(page);
  const host = await openInjected(page, moduleUrl(firstOrigin, { platform: "android", ...params }));
  await host.waitForCall("refresh");
  await host.connection.call("updateReport", report);
  await expect(page.getByRole("heading", { name: "Weekly" })).toBeVisible();
  // An unknown key does not fail the call: it still answers ok, and the log alone tells of it.
  expect(await host.connection.call("updateTheme", '{"colour":"#102030"}')).toEqual({
    ok: true,
    result: null,
  });
  return lines;
}

test("a release build writes nothing to the console without the log parameter", async ({
  page,
}) => {
  expect(await sendMistakes(page, {})).toEqual([]);
});

const levels: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["error", [`error ${malformed}`]],
  ["warning", [`error ${malformed}`, `warning ${unknownKey}`]],
  ["debug", [`error ${malformed}`, `warning ${unknownKey}`, `debug ${refresh}`]],
];

for (const [level, expected] of levels) {
  test(`?log=${level} writes the module's lines of that level and above`, async ({ page }) => {
    const lines = await sendMistakes(page, { log: level });
    // Other lines of the module are ignored here, but a listed text that is repeated or logged at
    // another level fails the test.
    expect(linesWith(lines, [malformed, unknownKey, refresh])).toEqual(expected);
  });
}

test("?log=error shows why a frame's hostOrigin is refused", async ({ page }) => {
  const lines = consoleOf(page);
  const frame = moduleUrl(firstOrigin, { platform: "linux", hostOrigin: "*", log: "error" });
  await page.route(`${firstOrigin}/host.html`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><iframe src="${frame}"></iframe>`,
    }),
  );
  await page.goto(`${firstOrigin}/host.html`);
  await expect
    .poll(() =>
      linesWith(lines, ["Host frame origin is not a valid origin; the frame carrier is off"]),
    )
    .toEqual(["error Host frame origin is not a valid origin; the frame carrier is off"]);
});
