// The project's test fonts: every browser that runs tests (Vitest's browser project, the
// end-to-end tests, the WebKit round, the benchmark) is launched with FONTCONFIG_FILE pointing at
// test-fonts.conf, so that on Linux it lays text out in the font packages of node_modules alone
// and a measured box is the same on every machine. `npm start` keeps the machine's fonts.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

export const testFontsConfig = join(import.meta.dirname, "test-fonts.conf");

/** The test fonts are not installed where the configuration looks for them. */
export class TestFontsMissing extends Error {
  name = "TestFontsMissing";
}

/** The font folders a configuration names, as absolute paths. */
export function testFontFolders(config = testFontsConfig) {
  const text = readFileSync(config, "utf8");
  return [...text.matchAll(/<dir prefix="relative">([^<]+)<\/dir>/g)].map(([, folder]) =>
    resolve(dirname(config), folder),
  );
}

/**
 * The variables that give a browser the test fonts; a TestFontsMissing when a font folder is
 * missing, since the browser would then find no fonts at all.
 */
export function testFontsEnv(config = testFontsConfig) {
  const missing = testFontFolders(config).filter((folder) => !existsSync(folder));
  if (missing.length > 0) {
    throw new TestFontsMissing(
      `The test fonts are not installed (missing: ${missing.join(", ")}). Run npm ci.`,
    );
  }
  return { FONTCONFIG_FILE: config };
}

/** This process's environment with the test fonts, for a browser launched with its own. */
export function withTestFonts(env = process.env) {
  return { ...env, ...testFontsEnv() };
}
