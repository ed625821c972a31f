/*
 * Loads the built module the ways a host can: its own page from disk or over http, and a host's
 * page that embeds the script. Tests set up routes and problem watching first, open the page
 * through openInjected, wait for the module's "refresh" call, and then send a report over the
 * connection and look at the page. Others check the content security policy, the rules for
 * starting through entryPointUiEngine, and what is shown when a later script fails to load.
 */
import { expect, type Page, test } from "@playwright/test";
import { moduleFileUrl, moduleUrl, openInjected, watchProblems } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

const loads = [
  ["from file://", moduleFileUrl],
  ["over http", moduleUrl(firstOrigin, { platform: "android" })],
] as const;

// Registers one test per way of loading, so both go through the same checks.
for (const [label, url] of loads) {
  test(`loads ${label}, asks for "refresh" first and shows a report without errors`, async ({
    page,
  }) => {
    // Watching has to begin before the page opens, or errors during loading would go unnoticed.
    const problems = await watchProblems(page);
    const host = await openInjected(page, url);
    await host.waitForCall("refresh");
    // Takes the first message in this direction, whatever it is, so any call sent ahead of
    // "refresh" fails the comparison.
    const first = host.traffic.find((entry) => entry.direction === "from-module")?.message;
    expect(first).toEqual({ kind: "call", id: null, method: "refresh", args: null });
    await expect(page).toHaveTitle("Loading");

    const reply = await host.connection.call(
      "updateReport",
      JSON.stringify({ title: "Weekly report", description: "All quiet", features: [] }),
    );
    expect(reply).toEqual({ ok: true, result: null });
    await expect(page.getByRole("heading", { name: "Weekly report" })).toBeVisible();
    await expect(page.getByText("All quiet")).toBeVisible();
    await expect(page).toHaveTitle("Weekly report");
    expect(problems).toEqual([]);
  });
}

test("the page allows no inline or remote script and no network connections", async ({ page }) => {
  await page.goto(moduleFileUrl);
  // Its first script, then those it adds after the first frame.
  await expect.poll(() => page.evaluate(() => document.scripts.length)).toBe(3);
  const { policy, scripts } = await page.evaluate(() => ({
    policy:
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute("content") ?? "",
    scripts: [...document.scripts].map((script) => script.src),
  }));
  // Turns the policy into a map from directive to sources: "script-src 'self'; connect-src 'none'"
  // gives script-src → ['self'] and connect-src → ['none']. The filter drops the empty piece that
  // a closing semicolon leaves.
  const directives = new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = "", ...sources]) => [name, sources]),
  );
  // A directive that is not listed falls back to default-src, as browsers do for these two.
  const sourcesOf = (name: string) => directives.get(name) ?? directives.get("default-src");

  expect(sourcesOf("script-src")).toEqual(["'self'"]);
  expect(sourcesOf("connect-src")).toEqual(["'none'"]);
  // Nothing at all may come from elsewhere: only 'self', 'none', data: and the page's own blob:
  // URLs.
  for (const sources of directives.values()) {
    for (const source of sources) expect(["'self'", "'none'", "data:", "blob:"]).toContain(source);
  }
  const folder = new URL(".", moduleFileUrl).href;
  for (const src of scripts) {
    // `src` is the resolved address, so a script passes only from the module page's own folder,
    // with a plain path ending in ".js". A query string fails the pattern, and an inline script
    // fails because it has no address in that folder.
    expect(src.startsWith(folder) && /^[\w./-]+\.js$/.test(src.slice(folder.length))).toBe(true);
  }
});

/** Serves a page of the host's own beside the module's assets; returns its URL. */
async function hostPage(page: Page, body: string): Promise<string> {
  const url = `${firstOrigin}/module/own-page.html?platform=ios`;
  // This only registers the answer, so it must run before the page is opened. The address lies
  // under /module/, which lets the relative asset paths reach the module's real files.
  await page.route(url, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html>
        <title>Host page</title>
        <link rel="stylesheet" href="assets/tally-leaf.css">
        ${body}`,
    }),
  );
  return url;
}

/**
 * Uses the id "app" for content of the host's own, so a module that claimed that element by itself
 * would be caught replacing the paragraph.
 */
const hostsOwnApp = '<div id="app"><p>Host content</p></div>';

test("a host page with an #app of its own keeps it, and the module waits to be started", async ({
  page,
}) => {
  const problems = await watchProblems(page);
  const url = await hostPage(
    page,
    `${hostsOwnApp}<div id="report"></div><script src="assets/tally-leaf.js"></script>`,
  );
  const host = await openInjected(page, url);
  // Taken after the script has loaded but before anything starts it: the host's element is
  // untouched, the container is empty, and no "tallyLeaf" is on the window yet.
  const notStarted = await page.evaluate(() => ({
    app: document.getElementById("app")?.innerHTML,
    report: document.getElementById("report")?.childElementCount,
    listening: "tallyLeaf" in window,
  }));
  expect(notStarted).toEqual({ app: "<p>Host content</p>", report: 0, listening: false });

  await page.evaluate(() => {
    const ui = (
      window as unknown as { TallyLeafUi: { entryPointUiEngine(c: Element | null): void } }
    ).TallyLeafUi;
    ui.entryPointUiEngine(document.getElementById("report"));
  });
  await host.waitForCall("refresh");
  await host.connection.call("updateReport", JSON.stringify({ title: "Embedded", features: [] }));
  await expect(page.locator("#report").getByRole("heading", { name: "Embedded" })).toBeVisible();
  await expect(page.locator("#app")).toHaveText("Host content");
  // Embedded, the module leaves the document's title to the host, whereas on its own page the
  // title follows the report.
  expect(await page.title()).toBe("Host page");
  expect(problems).toEqual([]);
});

test("entryPointUiEngine without a container starts the module in one of its own at the end of the page", async ({
  page,
}) => {
  const url = await hostPage(page, `${hostsOwnApp}<script src="assets/tally-leaf.js"></script>`);
  const host = await openInjected(page, url);
  // The argument is left out altogether here, which asks for a new container. Passing null is a
  // different case and is refused, as the next test shows.
  await page.evaluate(() => {
    (
      window as unknown as { TallyLeafUi: { entryPointUiEngine(): void } }
    ).TallyLeafUi.entryPointUiEngine();
  });
  await host.waitForCall("refresh");
  await host.connection.call("updateReport", JSON.stringify({ title: "Appended", features: [] }));
  // The container must be the body's last child, so it comes after the host's content and the
  // script element.
  await expect(
    page.locator("body > :last-child").getByRole("heading", { name: "Appended" }),
  ).toBeVisible();
  await expect(page.locator("#app")).toHaveText("Host content");
});

test("entryPointUiEngine given something that is no element says so, and a later call still starts", async ({
  page,
}) => {
  const url = await hostPage(
    page,
    `<div id="report"></div><script src="assets/tally-leaf.js"></script>`,
  );
  const host = await openInjected(page, url);
  const failure = await page.evaluate(() => {
    const ui = (window as unknown as { TallyLeafUi: { entryPointUiEngine(c: unknown): void } })
      .TallyLeafUi;
    try {
      // No element has this id, so the call gets null, as it would from a typing mistake in a
      // host's page.
      ui.entryPointUiEngine(document.getElementById("misspelt"));
      return null;
    } catch (error) {
      return String(error);
    } finally {
      // The `finally` block runs even after the return in `catch`, so the second start is tried
      // right after the refused one, in the same evaluation. It succeeds only if the failed call
      // left nothing behind that blocks it.
      ui.entryPointUiEngine(document.getElementById("report"));
    }
  });
  expect(failure).toBe(
    "TypeError: TallyLeafUi.entryPointUiEngine expects an element to show the module in, got null",
  );
  await host.waitForCall("refresh");
  await host.connection.call("updateReport", JSON.stringify({ title: "Second try", features: [] }));
  await expect(page.locator("#report").getByRole("heading", { name: "Second try" })).toBeVisible();
});

test("a page of the host's own loads the script and starts the module in its container", async ({
  page,
}) => {
  const ownPage = `${firstOrigin}/module/own-page.html?platform=ios`;
  // Here the page starts the module itself while loading, not the test afterwards. Classic scripts
  // run in document order, so TallyLeafUi exists and the container has been parsed when the inline
  // line runs.
  await page.route(ownPage, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html>
        <link rel="stylesheet" href="assets/tally-leaf.css">
        <h2>Host page</h2>
        <div id="report"></div>
        <script src="assets/tally-leaf.js"></script>
        <script>TallyLeafUi.entryPointUiEngine(document.getElementById("report"));</script>`,
    }),
  );
  const problems = await watchProblems(page);
  const host = await openInjected(page, ownPage);
  await host.waitForCall("refresh");
  await host.connection.call("updateReport", JSON.stringify({ title: "Embedded", features: [] }));
  await expect(page.locator("#report").getByRole("heading", { name: "Embedded" })).toBeVisible();
  expect(problems).toEqual([]);
});

test("a later script that does not come leaves the report shown, its cards empty, and says which", async ({
  page,
}) => {
  // Only this one script is cut off; the module's main script still loads and can show the report.
  await page.route("**/assets/later/later_views.js", (route) => route.abort());
  const problems = await watchProblems(page);
  const host = await openInjected(
    page,
    moduleUrl(firstOrigin, { platform: "android", log: "error" }),
  );
  await host.waitForCall("refresh");
  // The pie chart depends on the missing script and the tile does not, so one card must stay empty
  // while its neighbour is drawn.
  const pie = { spec: "PieChartSpec", total_count: "3", data: [{ color: "#1F7A4D", count: 3 }] };
  const tile = { spec: "TileSpec1", title: "Apps checked" };
  await host.connection.call(
    "updateReport",
    JSON.stringify({ title: "Weekly report", features: [{ card_specs: [pie, tile] }] }),
  );
  await expect(page.getByText("Apps checked")).toBeVisible();
  await expect(page.locator("section > .empty-card")).toHaveCount(1);
  // The browser logs a line of its own for the aborted request. With that filtered out, the
  // module's message must be the only problem left; it is polled for because it may come after the
  // cards are drawn.
  await expect
    .poll(() => problems.filter((line) => !line.includes("net::ERR_FAILED")))
    .toEqual([
      expect.stringMatching(
        /^console: .*ERROR.* Charts, expandable cards and the title position cannot be shown: the script .*later_views\.js did not load/,
      ),
    ]);
});
