import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { findChromium, quietBrowserArgs } from "./scripts/chromium.mjs";
import { pointer } from "./src/test_support/browser_commands.ts";
import viteConfig from "./vite.config.ts";

const executablePath = findChromium();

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
            include: ["src/**/*.test.ts", "host/**/*.test.ts"],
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
              commands: { pointer },
              provider: playwright({
                launchOptions: {
                  ...(executablePath ? { executablePath } : {}),
                  args: quietBrowserArgs,
                },
              }),
              instances: [{ browser: "chromium", viewport: { width: 400, height: 800 } }],
            },
          },
        },
      ],
    },
  }),
);
