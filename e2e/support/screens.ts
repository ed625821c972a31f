// Screenshots compared with baselines in the repository, beside the test that takes them
// (`<test file>-snapshots/`). A run with `--update-snapshots` (`-u`) writes the baselines that no
// longer match; `-u all` writes every one. On a difference the test fails with the expected, the
// actual and a picture of the difference in its output folder.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { expect as baseExpect, type Page, test } from "@playwright/test";
import { visibleDifference } from "./screen_comparison.ts";

/** The viewport as it is once two screenshots in a row are the same. */
async function settledScreenshot(page: Page): Promise<Buffer> {
  const shoot = () => page.screenshot({ animations: "disabled", caret: "hide", scale: "css" });
  let last = await shoot();
  for (let tries = 0; tries < 10; tries++) {
    const next = await shoot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the page kept changing: no two screenshots in a row were the same");
}

function write(file: string, body: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

export const expect = baseExpect.extend({
  /** The viewport looks like the baseline `name`, as a reader would see it. */
  async toLookLikeBaseline(page: Page, name: string) {
    const info = test.info();
    const baselineFile = info.snapshotPath(`${name}.png`, { kind: "screenshot" });
    const actual = await settledScreenshot(page);
    const baseline = existsSync(baselineFile) ? readFileSync(baselineFile) : null;
    const difference = baseline && visibleDifference(baseline, actual);
    const mode = info.config.updateSnapshots;
    const result = (pass: boolean, message: string) => ({
      pass,
      name: "toLookLikeBaseline",
      message: () => `${name} ${message}`,
    });

    if (baseline === null) {
      if (mode === "none") return result(false, `has no baseline ${baselineFile}`);
      write(baselineFile, actual);
      // Without an update asked for, a test that only writes its baseline has compared nothing.
      return result(mode !== "default", `had no baseline: written to ${baselineFile}`);
    }
    if (mode === "all" || (difference && mode === "changed")) {
      if (!baseline.equals(actual)) write(baselineFile, actual);
      return result(true, "has its baseline written");
    }
    if (!difference) return result(true, "looks like its baseline");
    const outputs = { expected: baseline, actual, diff: difference.picture };
    for (const [kind, body] of Object.entries(outputs)) {
      const path = info.outputPath(`${name}-${kind}.png`);
      write(path, body);
      await info.attach(`${name}-${kind}`, { path, contentType: "image/png" });
    }
    return result(false, `differs from its baseline: ${difference.message}`);
  },
});
