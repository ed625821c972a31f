// axe-core in the module's page. The page's policy admits scripts of its own origin only, so the
// engine is served at an address of that origin and loaded as a script; it then runs from a
// function that the test evaluates.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults } from "axe-core";

const engine = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

async function loadEngine(page: Page): Promise<void> {
  if (await page.evaluate(() => "axe" in window)) return;
  const url = new URL("/axe-core.js", page.url()).href;
  await page.route(url, (route) => route.fulfill({ contentType: "text/javascript", body: engine }));
  await page.addScriptTag({ url });
}

/** The serious and critical violations of axe's rules on the page as it is now, by rule. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await loadEngine(page);
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import("axe-core") };
    const results: AxeResults = await axe.run(document, { resultTypes: ["violations"] });
    return results.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(" ")),
    }));
  });
  return violations
    .filter(({ impact }) => impact === "serious" || impact === "critical")
    .map(({ id, impact, targets }) => `${id} (${impact}): ${targets.join(", ")}`);
}
