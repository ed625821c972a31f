/*
 * Calls `testFontsEnv` once with the project's own configuration, which passes only once the font
 * packages are installed, and once with a temporary configuration that names a folder nobody
 * created.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, onTestFinished, test } from "vitest";
import { TestFontsMissing, testFontsConfig, testFontsEnv } from "./test-fonts.mjs";

test("the test fonts are installed: the browsers are given the project's configuration", () => {
  expect(testFontsEnv()).toEqual({ FONTCONFIG_FILE: testFontsConfig });
});

test("a font folder that is not installed stops the launch, naming the folder and the fix", () => {
  const folder = mkdtempSync(join(tmpdir(), "test-fonts-"));
  onTestFinished(() => rmSync(folder, { recursive: true }));
  const config = join(folder, "fonts.conf");
  // The second entry, `.`, resolves to the temporary folder itself, which exists; the bracket
  // right after `here` in the expected message shows that it is not listed.
  writeFileSync(
    config,
    '<fontconfig><dir prefix="relative">fonts/here</dir><dir prefix="relative">.</dir></fontconfig>',
  );
  expect(() => testFontsEnv(config)).toThrow(TestFontsMissing);
  expect(() => testFontsEnv(config)).toThrow(
    `missing: ${join(folder, "fonts", "here")}). Run npm ci`,
  );
});
