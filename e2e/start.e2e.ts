import { expect, test } from "@playwright/test";
import { moduleFileUrl, moduleUrl, openInjected, watchProblems } from "./support/hosts";
import { firstOrigin } from "./support/origins";

const loads = [
  ["from file://", moduleFileUrl],
  ["over http", moduleUrl(firstOrigin, { platform: "android" })],
] as const;

for (const [label, url] of loads) {
  test(`loads ${label}, asks for "refresh" first and shows a report without errors`, async ({
    page,
  }) => {
    const problems = await watchProblems(page);
    const host = await openInjected(page, url);
    await host.waitForCall("refresh");
    const first = host.traffic.find((entry) => entry.direction === "from-module")?.message;
    expect(first).toEqual({ kind: "call", id: null, method: "refresh", args: null });

    const reply = await host.connection.call(
      "updateReport",
      JSON.stringify({ title: "Weekly report", description: "All quiet", features: [] }),
    );
    expect(reply).toEqual({ ok: true, result: null });
    await expect(page.getByRole("heading", { name: "Weekly report" })).toBeVisible();
    await expect(page.getByText("All quiet")).toBeVisible();
    expect(problems).toEqual([]);
  });
}

test("the page allows no inline or remote script and no network connections", async ({ page }) => {
  await page.goto(moduleFileUrl);
  const { policy, scripts } = await page.evaluate(() => ({
    policy:
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute("content") ?? "",
    scripts: [...document.scripts].map((script) => script.getAttribute("src")),
  }));
  const directives = new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = "", ...sources]) => [name, sources]),
  );
  const sourcesOf = (name: string) => directives.get(name) ?? directives.get("default-src");

  expect(sourcesOf("script-src")).toEqual(["'self'"]);
  expect(sourcesOf("connect-src")).toEqual(["'none'"]);
  // Nothing at all may come from elsewhere: only 'self', 'none' and data: appear.
  for (const sources of directives.values()) {
    for (const source of sources) expect(["'self'", "'none'", "data:"]).toContain(source);
  }
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) expect(src).toMatch(/^\.\/[\w./-]+\.js$/);
});

test("a page of the host's own loads the script and starts the module in its container", async ({
  page,
}) => {
  const ownPage = `${firstOrigin}/module/own-page.html?platform=ios`;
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
