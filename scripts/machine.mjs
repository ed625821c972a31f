// The facts of this machine that the set-up scripts go by, and their ways to act on it; tests
// give their own. The one way anything is installed: Debian's packages through apt-get, as root.
import { spawnSync } from "node:child_process";
import { accessSync, constants, readFileSync, realpathSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function readOsRelease() {
  for (const file of ["/etc/os-release", "/usr/lib/os-release"]) {
    try {
      return readFileSync(file, "utf8");
    } catch {
      // The next place, or none.
    }
  }
  return "";
}

/** This machine, as the set-up scripts see it. */
export function thisMachine() {
  return {
    env: process.env,
    platform: process.platform,
    uid: process.getuid?.() ?? null,
    osRelease: readOsRelease(),
    isExecutable,
    realpath: realpathSync,
    /** Runs a command with its output shown; true when it succeeded. */
    run: (command, args, env) => spawnSync(command, args, { stdio: "inherit", env }).status === 0,
    log: (line) => console.log(line),
  };
}

/** The first executable file named `program` in a directory of the machine's PATH, or undefined. */
export function findOnPath(machine, program) {
  for (const dir of (machine.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, program);
    if (machine.isExecutable(file)) return file;
  }
  return undefined;
}

/** The distribution's own id and the ids it is like, from os-release. */
export function distributionIds(osRelease) {
  const ids = [];
  for (const line of osRelease.split("\n")) {
    const match = /^(ID|ID_LIKE)=(.*)$/.exec(line.trim());
    if (match) ids.push(...match[2].replace(/["']/g, "").toLowerCase().split(/\s+/));
  }
  return ids;
}

/** Debian, Ubuntu or a distribution like them, where apt-get installs Debian's packages. */
export function isDebianLike(machine) {
  const ids = distributionIds(machine.osRelease);
  return machine.platform === "linux" && (ids.includes("debian") || ids.includes("ubuntu"));
}

/**
 * Installs Debian packages with apt-get, its output shown. Null when it succeeded, else the
 * command that failed.
 */
export function aptGetInstall(machine, packages) {
  const env = { ...machine.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [
    ["update", "-qq"],
    ["install", "-y", "-qq", ...packages],
  ]) {
    if (!machine.run("apt-get", args, env)) return `apt-get ${args.join(" ")}`;
  }
  return null;
}
