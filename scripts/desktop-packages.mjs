// Checks for the Debian packages of the GTK host (and of its test under Xvfb), and installs the
// missing ones with apt-get on Debian or Ubuntu when running as root. Nothing else is downloaded.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { aptGetInstall, isDebianLike, thisMachine } from "./machine.mjs";

function onPath(program) {
  return (process.env.PATH ?? "").split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, program), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function gjsLoads(library, version) {
  const script = `imports.gi.versions.${library} = "${version}"; imports.gi.${library};`;
  return onPath("gjs") && spawnSync("gjs", ["-c", script], { stdio: "ignore" }).status === 0;
}

const packages = {
  gjs: () => onPath("gjs"),
  "gir1.2-webkit2-4.1": () => gjsLoads("WebKit2", "4.1"),
  xvfb: () => onPath("Xvfb"),
};

/** What the host needs to run on a desktop. */
export const hostPackages = ["gjs", "gir1.2-webkit2-4.1"];
/** What its end-to-end test needs besides: a virtual X server. */
export const testPackages = [...hostPackages, "xvfb"];

const missing = (names) => names.filter((name) => !packages[name]());

/**
 * Makes sure the named packages are there. Resolves to null when they are, else to the reason
 * they are not, which names the command that installs them.
 */
export function ensureDesktopPackages(names, machine = thisMachine()) {
  const absent = missing(names);
  if (absent.length === 0) return null;
  const command = `sudo apt-get install ${absent.join(" ")}`;
  if (!isDebianLike(machine) || machine.uid !== 0) {
    return `Missing Debian packages: ${absent.join(", ")}. Install them with: ${command}`;
  }
  machine.log(`Installing Debian packages: ${absent.join(" ")}`);
  const failed = aptGetInstall(machine, absent);
  if (failed) return `${failed} failed, so ${absent.join(", ")} could not be installed`;
  const still = missing(absent);
  return still.length === 0 ? null : `Still missing after apt-get install: ${still.join(", ")}`;
}
