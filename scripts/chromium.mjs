// Locates a Chromium-family browser for the browser and end-to-end tests.
// Nothing here downloads a browser: it is taken from CHROME_PATH or from PATH.
import { accessSync, constants, realpathSync } from "node:fs";
import { delimiter, join } from "node:path";

const candidates = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | undefined} */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of candidates) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return realpathSync(file);
    }
  }
  return undefined;
}

export const chromiumHelp =
  "No Chromium was found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`), " +
  "or point CHROME_PATH at a Chromium or Chrome executable.";

/** @returns {string} */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(chromiumHelp);
  return found;
}

/** Flags that keep a test browser quiet on a machine without network access. */
export const quietBrowserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];
