// The end-to-end browser lays text out in the project's test fonts (scripts/test-fonts.conf)
// alone: the machine's fonts would make results differ from one machine to the next.
import { expect, test } from "@playwright/test";
import { drawnFamilies } from "./support/fonts.ts";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

const titles = [
  ["Weekly protection report", "Roboto"],
  ["تقريرالحمايةالأسبوعي", "Noto Sans Arabic"],
  ["דוחהגנהשבועי", "Noto Sans Hebrew"],
  ["รายงานการป้องกันประจำสัปดาห์", "Noto Sans Thai"],
  ["週間保護レポート", "Noto Sans SC"],
  ["每周保护报告", "Noto Sans SC"],
] as const;

test("the module draws a report title of each script in that script's test font alone", async ({
  page,
}) => {
  const host = await openInjected(page, moduleUrl(firstOrigin, { wait: "0" }));
  await host.waitForCall("refresh");
  const seen = [];
  for (const [title] of titles) {
    await host.connection.call("updateReport", JSON.stringify({ title, features: [] }));
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    seen.push(await drawnFamilies(page, "h1"));
  }
  expect(seen).toEqual(titles.map(([, family]) => [family]));
});
