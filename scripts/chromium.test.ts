/*
 * Checks the Chromium finder against a made-up machine, so lookup, installation and refusal can be
 * tested without touching the real system. Each case states the facts of a machine, calls
 * requireChromium or findChromium, and compares the returned path or the thrown error, in most
 * cases with the list of commands that ran. The fake's files and its command outcomes are linked:
 * a command can add a file, which the finder's second look at PATH then sees. The last test uses
 * the real runner and file checks instead, with a scripted apt-get in a temporary directory.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, onTestFinished, test } from "vitest";
import {
  ChromiumMissing,
  findChromium,
  type Machine,
  requireChromium,
  thisMachine,
} from "./chromium.mjs";

const debian = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const ubuntu = "ID=ubuntu\nID_LIKE=debian\n";
/**
 * Recognised through ID_LIKE alone: the quoted value splits into "ubuntu" and "debian", while
 * "linuxmint" itself matches nothing.
 */
const mint = 'ID=linuxmint\nID_LIKE="ubuntu debian"\n';
const fedora = 'ID=fedora\nNAME="Fedora Linux"\n';

interface Options {
  readonly env?: Record<string, string>;
  readonly platform?: string;
  readonly uid?: number | null;
  readonly osRelease?: string;
  /** Executable files that exist from the start. */
  readonly files?: readonly string[];
  /** What each command leaves behind and whether it succeeds. */
  readonly commands?: Record<string, { readonly ok: boolean; readonly creates?: string }>;
}

/** A machine of the given facts, recording the commands the finder runs. */
function machine(options: Options = {}) {
  // Read by isExecutable and extended by run, so a file that an install creates is there for the
  // next lookup.
  const files = new Set(options.files ?? []);
  const ran: string[] = [];
  const lines: string[] = [];
  // The defaults describe Debian run by root with no browser, the case that leads to apt-get. The
  // uid is compared with undefined because ?? would turn the null of the Windows case into 0,
  // which is root.
  const fake: Machine = {
    env: options.env ?? { PATH: "/fake/local/bin:/fake/bin" },
    platform: options.platform ?? "linux",
    uid: options.uid === undefined ? 0 : options.uid,
    osRelease: options.osRelease ?? debian,
    isExecutable: (file) => files.has(file),
    // The suffix shows which paths were resolved: a hit on PATH carries it, a CHROME_PATH comes
    // back bare.
    realpath: (file) => `${file} (resolved)`,
    run: (command, args, env) => {
      // Recording DEBIAN_FRONTEND lets a test see that it reached the command's environment; "-"
      // stands for unset.
      const line = `${env.DEBIAN_FRONTEND ?? "-"} ${command} ${args.join(" ")}`;
      ran.push(line);
      // The key has no environment prefix, unlike the recorded line. A command without an entry
      // succeeds and creates nothing, which is why aptInstall need not list apt-get update.
      const outcome = options.commands?.[`${command} ${args.join(" ")}`] ?? { ok: true };
      if (outcome.creates) files.add(outcome.creates);
      return outcome.ok;
    },
    log: (line) => lines.push(line),
  };
  return { fake, ran, lines };
}

const aptInstall = {
  "apt-get install -y -qq chromium": { ok: true, creates: "/fake/bin/chromium" },
};

describe("the order: CHROME_PATH, then PATH, then an install", () => {
  test("CHROME_PATH wins over a Chromium on PATH, as it is", () => {
    const { fake, ran } = machine({
      env: { CHROME_PATH: "/fake/chrome/chrome", PATH: "/fake/bin" },
      files: ["/fake/chrome/chrome", "/fake/bin/chromium"],
    });
    expect(requireChromium(fake)).toBe("/fake/chrome/chrome");
    expect(ran).toEqual([]);
  });

  test("a CHROME_PATH that is no executable is named, and neither PATH nor an install replaces it", () => {
    const { fake, ran } = machine({
      env: { CHROME_PATH: "/fake/none", PATH: "/fake/bin" },
      files: ["/fake/bin/chromium"],
    });
    // PATH holds a usable chromium here, so falling back to it would return a path instead of
    // throwing. An error object compares the whole message, where a string would match a part of
    // it.
    expect(() => requireChromium(fake)).toThrow(
      new ChromiumMissing(
        "CHROME_PATH is /fake/none, which is not an executable file. Point it at a Chromium or " +
          "Chrome executable, or unset it to use the Chromium on PATH.",
      ),
    );
    expect(ran).toEqual([]);
  });

  // The second row fixes the order of the search: names first, then directories. google-chrome
  // sits in the earlier directory and still loses to chromium in the later one.
  test.each([
    ["chromium in a later directory", ["/fake/bin/chromium"], "/fake/bin/chromium (resolved)"],
    [
      "chromium before google-chrome, wherever they are",
      ["/fake/local/bin/google-chrome", "/fake/bin/chromium"],
      "/fake/bin/chromium (resolved)",
    ],
    [
      "only chromium-browser",
      ["/fake/local/bin/chromium-browser"],
      "/fake/local/bin/chromium-browser (resolved)",
    ],
    [
      "only google-chrome-stable",
      ["/fake/bin/google-chrome-stable"],
      "/fake/bin/google-chrome-stable (resolved)",
    ],
  ])("without CHROME_PATH, PATH: %s", (_, files, found) => {
    const { fake, ran } = machine({ files });
    expect(requireChromium(fake)).toBe(found);
    expect(ran).toEqual([]);
  });

  test.each([
    ["Debian", debian],
    ["Ubuntu", ubuntu],
    ["a distribution like Ubuntu", mint],
  ])("on %s as root, with none on PATH, apt-get installs Debian's chromium", (_, osRelease) => {
    const { fake, ran, lines } = machine({ osRelease, commands: aptInstall });
    expect(requireChromium(fake)).toBe("/fake/bin/chromium (resolved)");
    expect(ran).toEqual([
      "noninteractive apt-get update -qq",
      "noninteractive apt-get install -y -qq chromium",
    ]);
    expect(lines).toEqual([expect.stringContaining("installing Debian's chromium package")]);
  });

  // In the last row both commands succeed by default but create no file, so the lookup after the
  // install finds nothing.
  test.each([
    ["apt-get update", { "apt-get update -qq": { ok: false } }, /^apt-get update -qq failed/],
    [
      "apt-get install",
      { "apt-get install -y -qq chromium": { ok: false } },
      /^apt-get install -y -qq chromium failed/,
    ],
    ["an install that puts nothing on PATH", {}, /no chromium is on PATH/],
  ])("when %s fails, it says so and stops", (_, commands, message) => {
    const { fake } = machine({ commands });
    expect(() => requireChromium(fake)).toThrow(message);
  });

  // The Fedora row keeps the default uid of 0, which shows that root alone does not lead to an
  // install.
  test.each<[string, Options, string]>([
    [
      "Debian, not as root",
      { uid: 1000 },
      "No Chromium was found. Install it with: sudo apt-get install chromium",
    ],
    [
      "Fedora, as root",
      { osRelease: fedora },
      "No Chromium was found. Install it with: sudo dnf install chromium",
    ],
    [
      "macOS",
      { platform: "darwin", osRelease: "", uid: 501 },
      "No Chromium was found. Install it with: brew install --cask chromium, then set " +
        "CHROME_PATH=/Applications/Chromium.app/Contents/MacOS/Chromium",
    ],
    [
      "Windows",
      { platform: "win32", osRelease: "", uid: null },
      "No Chromium was found. Install Chromium or Chrome and point CHROME_PATH at its executable.",
    ],
    [
      "a Linux without os-release",
      { osRelease: "" },
      "No Chromium was found. Install Chromium or Chrome and point CHROME_PATH at its executable.",
    ],
  ])(
    "elsewhere (%s) it names the one command to run and installs nothing",
    (_, options, message) => {
      const { fake, ran } = machine(options);
      expect(() => requireChromium(fake)).toThrow(new ChromiumMissing(message));
      expect(ran).toEqual([]);
    },
  );

  // The default machine is one where requireChromium would install, so the empty command list is
  // down to findChromium.
  test("findChromium looks without installing", () => {
    const { fake, ran } = machine();
    expect(findChromium(fake)).toBeUndefined();
    expect(ran).toEqual([]);
  });
});

// The real way of running commands and of looking at files, with a fake apt-get that records
// its calls and "installs" a chromium into the one directory on PATH.
test.skipIf(process.platform === "win32")(
  "on Debian as root with no chromium on PATH, the real runner calls apt-get and then finds the installed chromium",
  () => {
    const dir = mkdtempSync(join(tmpdir(), "chromium-finder-"));
    // Registered before anything can fail, so the directory is removed even when an assertion
    // throws.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const calls = join(dir, "calls.log");
    const aptGet = join(dir, "apt-get");
    // The shebang gives Node's absolute path because PATH will hold just this directory, where no
    // node could be looked up.
    writeFileSync(
      aptGet,
      `#!${process.execPath}
const { appendFileSync, chmodSync, writeFileSync } = require("node:fs");
const args = process.argv.slice(2);
appendFileSync(${JSON.stringify(calls)}, process.env.DEBIAN_FRONTEND + " " + args.join(" ") + "\\n");
if (args[0] === "install") {
  writeFileSync(${JSON.stringify(join(dir, "chromium"))}, "#!/bin/sh\\n");
  chmodSync(${JSON.stringify(join(dir, "chromium"))}, 0o755);
}
`,
    );
    chmodSync(aptGet, 0o755);
    const lines: string[] = [];
    // The overridden facts force the apt-get branch on whatever system runs the test, and the
    // one-directory PATH hides any real browser or apt-get.
    const found = requireChromium({
      ...thisMachine(),
      env: { PATH: dir },
      platform: "linux",
      uid: 0,
      osRelease: debian,
      log: (line) => lines.push(line),
    });
    expect(found).toBe(join(dir, "chromium"));
    expect(readFileSync(calls, "utf8")).toBe(
      "noninteractive update -qq\nnoninteractive install -y -qq chromium\n",
    );
  },
);
