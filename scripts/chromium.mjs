// Finds the Chromium-family browser that the browser tests, the end-to-end tests and the
// benchmarks drive, in this order: CHROME_PATH, then PATH, then an install. The install is
// Debian's chromium package through apt-get, run only on Debian or Ubuntu as root; elsewhere the
// one command to run is printed instead. Nothing here downloads a browser by itself.
import {
  aptGetInstall,
  distributionIds,
  findOnPath,
  isDebianLike,
  thisMachine,
} from "./machine.mjs";

export { thisMachine };

const candidates = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** No usable Chromium, with what to do about it. */
export class ChromiumMissing extends Error {
  name = "ChromiumMissing";
}

/** The one command that installs Chromium here, for someone who may act as root. */
function installCommand(machine) {
  if (machine.platform === "darwin") {
    return (
      "brew install --cask chromium, then set " +
      "CHROME_PATH=/Applications/Chromium.app/Contents/MacOS/Chromium"
    );
  }
  if (machine.platform !== "linux") return null;
  const ids = distributionIds(machine.osRelease);
  const known = [
    [["debian", "ubuntu"], "sudo apt-get install chromium"],
    [["fedora", "rhel", "centos"], "sudo dnf install chromium"],
    [["arch"], "sudo pacman -S chromium"],
    [["suse", "opensuse"], "sudo zypper install chromium"],
    [["alpine"], "sudo apk add chromium"],
  ];
  return known.find(([names]) => names.some((name) => ids.includes(name)))?.[1] ?? null;
}

/**
 * CHROME_PATH when it is set, else the first Chromium on PATH; undefined when there is none.
 * A CHROME_PATH that names no executable is a ChromiumMissing: it is never silently replaced.
 */
export function findChromium(machine = thisMachine()) {
  const configured = machine.env.CHROME_PATH;
  if (configured) {
    if (machine.isExecutable(configured)) return configured;
    throw new ChromiumMissing(
      `CHROME_PATH is ${configured}, which is not an executable file. Point it at a Chromium ` +
        "or Chrome executable, or unset it to use the Chromium on PATH.",
    );
  }
  for (const name of candidates) {
    const file = findOnPath(machine, name);
    if (file) return machine.realpath(file);
  }
  return undefined;
}

function installWithAptGet(machine) {
  machine.log("No Chromium found: installing Debian's chromium package with apt-get...");
  const failed = aptGetInstall(machine, ["chromium"]);
  if (failed) {
    throw new ChromiumMissing(
      `${failed} failed, so Chromium could not be installed. Fix what apt-get reported and ` +
        "run it again, or point CHROME_PATH at a Chromium or Chrome executable.",
    );
  }
  const installed = findChromium(machine);
  if (!installed) {
    throw new ChromiumMissing(
      "apt-get installed chromium, but no chromium is on PATH. Point CHROME_PATH at it.",
    );
  }
  return installed;
}

/**
 * The path of a Chromium to drive: found as findChromium finds it, else installed with apt-get
 * on Debian or Ubuntu when running as root. Otherwise a ChromiumMissing that names the one
 * command to run.
 */
export function requireChromium(machine = thisMachine()) {
  const found = findChromium(machine);
  if (found) return found;
  if (isDebianLike(machine) && machine.uid === 0) return installWithAptGet(machine);
  const command = installCommand(machine);
  throw new ChromiumMissing(
    command
      ? `No Chromium was found. Install it with: ${command}`
      : "No Chromium was found. Install Chromium or Chrome and point CHROME_PATH at its executable.",
  );
}

/** Flags that keep a test browser quiet on a machine without network access. */
export const quietBrowserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];
