import { defineConfig } from "@playwright/test";
import { ports } from "./e2e/support/origins.ts";
import { quietBrowserArgs, requireChromium } from "./scripts/chromium.mjs";
import { withTestFonts } from "./scripts/test-fonts.mjs";

const executablePath = requireChromium();

// The tests run against the production builds in dist/ and dist-simulator/: `npm test` builds
// them first, `npm run test:e2e` alone expects them to be there. The browser lays text out in the
// project's test fonts.
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  workers: 4,
  timeout: 20_000,
  expect: { timeout: 5_000 },
  reporter: "list",
  use: {
    browserName: "chromium",
    baseURL: `http://127.0.0.1:${ports.first}`,
    launchOptions: { executablePath, args: quietBrowserArgs, env: withTestFonts() },
    viewport: { width: 400, height: 800 },
  },
  webServer: {
    command: `node scripts/serve.mjs ${ports.first} ${ports.second}`,
    url: `http://127.0.0.1:${ports.first}/module/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 15_000,
  },
});
