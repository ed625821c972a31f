/*
 * Adds two test projects to the build's Vite configuration: "unit" runs in Node, "browser" in
 * headless Chromium through Playwright. Both extend the merged root, so the JSX plugin from
 * viteConfig serves them too. The browser's launch options are getters, worked out when they are
 * read.
 */
import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { quietBrowserArgs, requireChromium } from "./scripts/chromium.mjs";
import { withTestFonts } from "./scripts/test-fonts.mjs";
import { pointer, renderingWork, wheel } from "./src/test_support/browser_commands.ts";
import { drawnFonts } from "./src/test_support/font_commands.ts";
import { emulateReducedMotion } from "./src/toolkit/testing/media_commands.ts";
import viteConfig from "./vite.config.ts";

/**
 * Filled by the first read of executablePath and reused after it; if requireChromium throws, it
 * stays undefined and the next read tries again.
 */
let chromium: string | undefined;
/**
 * Read when the browser project launches its browser, so that unit runs never look for one. The
 * browser lays text out in the project's test fonts.
 */
const launchOptions = {
  args: quietBrowserArgs,
  get executablePath(): string {
    chromium ??= requireChromium();
    return chromium;
  },
  get env() {
    return withTestFonts();
  },
};

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            environment: "node",
            include: [
              "src/**/*.test.ts",
              "host/**/*.test.ts",
              "schemas/**/*.test.ts",
              "scripts/**/*.test.ts",
              "e2e/**/*.test.ts",
            ],
            exclude: ["**/*.browser.test.*", "**/node_modules/**"],
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.browser.test.{ts,tsx}"],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              commands: { pointer, drawnFonts, emulateReducedMotion, renderingWork, wheel },
              provider: playwright({ launchOptions }),
              instances: [{ browser: "chromium", viewport: { width: 400, height: 800 } }],
            },
          },
        },
      ],
    },
  }),
);
