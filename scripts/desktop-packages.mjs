// Checks for the Debian packages of the GTK host (and of its test under Xvfb), and installs the
// missing ones with apt-get on Debian or Ubuntu when running as root. Nothing else is downloaded.
import { spawnSync } from "node:child_process";
import { aptGetInstall, findOnPath, isDebianLike, thisMachine } from "./machine.mjs";

/** False as well where there is no gjs to run: spawnSync then gives no status. */
function gjsLoads(library, version) {
  const script = `imports.gi.versions.${library} = "${version}"; imports.gi.${library};`;
  return spawnSync("gjs", ["-c", script], { stdio: "ignore" }).status === 0;
}

/** How to tell that each package is installed. */
const packages = {
  gjs: (machine) => findOnPath(machine, "gjs") !== undefined,
  "gir1.2-webkit2-4.1": () => gjsLoads("WebKit2", "4.1"),
  xvfb: (machine) => findOnPath(machine, "Xvfb") !== undefined,
};

/** What the host needs to run on a desktop. */
export const hostPackages = ["gjs", "gir1.2-webkit2-4.1"];
/** What its end-to-end test needs besides: a virtual X server. */
export const testPackages = [...hostPackages, "xvfb"];

const missing = (names, machine) => names.filter((name) => !packages[name](machine));

/**
 * Makes sure the named packages are there. Resolves to null when they are, else to the reason
 * they are not, which names the command that installs them.
 */
export function ensureDesktopPackages(names, machine = thisMachine()) {
  const absent = missing(names, machine);
  if (absent.length === 0) return null;
  const command = `sudo apt-get install ${absent.join(" ")}`;
  if (!isDebianLike(machine) || machine.uid !== 0) {
    return `Missing Debian packages: ${absent.join(", ")}. Install them with: ${command}`;
  }
  machine.log(`Installing Debian packages: ${absent.join(" ")}`);
  const failed = aptGetInstall(machine, absent);
  if (failed) return `${failed} failed, so ${absent.join(", ")} could not be installed`;
  const still = missing(absent, machine);
  return still.length === 0 ? null : `Still missing after apt-get install: ${still.join(", ")}`;
}
