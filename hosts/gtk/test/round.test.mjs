// The GTK host in WebKit, end to end: round.js drives one round under Xvfb; these tests check
// what the host saw (every text both ways, its window, the page read back) against the protocol.
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { before, test } from "node:test";
import { ensureDesktopPackages, testPackages } from "../../../scripts/desktop-packages.mjs";
import { withTestFonts } from "../../../scripts/test-fonts.mjs";
import { channelName, readModuleText } from "../protocol.js";
import { readPng } from "./png.mjs";
import { startVirtualDisplay } from "./virtual_display.mjs";

/**
 * Three levels up from hosts/gtk/test is the repository root, so the paths hold whatever directory
 * the tests are started from.
 */
const repository = resolve(import.meta.dirname, "../../..");
const output = join(repository, ".test-output", "webkit");
const samples = join(repository, "host", "samples");
/**
 * Both samples stay unparsed text: "updateReport" and "updateTheme" carry their document as a JSON
 * string, and the first test compares that string character for character.
 */
const sentReport = readFileSync(join(samples, "report.en.json"), "utf8");
const sentTheme = readFileSync(join(samples, "theme.json"), "utf8");

// Only against a hang: a round takes seconds, and every wait in it is for an event.
const hangGuardMs = 120_000;

/** Runs round.js on a virtual display; resolves with its record, or rejects with why it stopped. */
async function driveRound() {
  mkdirSync(output, { recursive: true });
  const log = join(output, "host.log");
  // The display comes first because the child needs its name in DISPLAY when it starts.
  const screen = await startVirtualDisplay();
  const child = spawn("gjs", ["-m", join(import.meta.dirname, "round.js"), output], {
    cwd: repository,
    // Its own process group, with the WebKit processes it starts, for the hang guard.
    detached: true,
    // The host and its web processes lay text out in the project's test fonts.
    env: { ...withTestFonts(), DISPLAY: screen.display },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Chunks are kept as Buffers and decoded once joined, so a multi-byte character split between
  // two chunks still reads correctly. Both streams share the list, in order of arrival.
  const lines = [];
  for (const stream of [child.stdout, child.stderr])
    stream.on("data", (chunk) => lines.push(chunk));
  return new Promise((resolvePromise, reject) => {
    // A negative pid signals the whole process group, which exists because the child is started
    // detached. Killing gjs alone could leave its WebKit processes running.
    const guard = setTimeout(() => process.kill(-child.pid, "SIGTERM"), hangGuardMs);
    // Reached when gjs cannot be started, for example because it is not installed. A promise
    // settles once, so a later "close" cannot replace this reason.
    child.on("error", reject);
    // "close" comes after both output streams have ended, unlike "exit", so the log and the tail
    // in the error message are complete.
    child.on("close", (code, signal) => {
      clearTimeout(guard);
      screen.stop();
      const text = Buffer.concat(lines).toString("utf8");
      // Written before the outcome is looked at, so a round that succeeds leaves its log as well.
      writeFileSync(log, text);
      if (code === 0) {
        // The record is read only after exit code 0; after any other ending, a round.json in the
        // directory may be from an earlier round.
        resolvePromise(JSON.parse(readFileSync(join(output, "round.json"), "utf8")));
        return;
      }
      const tail = text.trim().split("\n").slice(-8).join("\n");
      const why = signal
        ? `hung and was stopped after ${hangGuardMs / 1000} s`
        : `exited with ${code}`;
      reject(new Error(`The GTK host round ${why} (log: ${log}):\n${tail}`));
    });
  });
}

/**
 * Filled once by the hook below and then only read: all the tests judge the same recorded round,
 * so none of them drives the host itself.
 */
let traffic;
let seen;
before(async () => {
  // A non-empty return value is the text that says what is missing, and it becomes the error's
  // message.
  const missing = ensureDesktopPackages(testPackages);
  if (missing) throw new Error(missing);
  if (!existsSync(join(repository, "dist", "index.html"))) {
    throw new Error("dist/index.html is missing: build the module first (npm run build)");
  }
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ traffic, seen } = await driveRound());
});

/**
 * This and the two helpers below are functions, not constants, because traffic is still undefined
 * while the file loads.
 */
const fromModule = () => traffic.filter(({ direction }) => direction === "from-module");
const hostCalls = () =>
  traffic.filter(({ direction }) => direction === "to-module").map(({ text }) => JSON.parse(text));
/**
 * The raw text is kept beside the decoded message because decoding loses the spelling of numbers:
 * 16.0 and 16 parse to the same value, and the argument test must tell them apart.
 */
const moduleCalls = () =>
  fromModule()
    .map(({ text }) => ({ text, message: readModuleText(text) }))
    .filter(({ message }) => message.kind === "call");

test('the module calls "refresh" on the "tallyLeaf" handler; the host sends report, theme, close button and locale', () => {
  assert.deepEqual(readModuleText(traffic[0].text), {
    kind: "call",
    method: "refresh",
    args: null,
  });
  assert.equal(traffic[0].direction, "from-module");
  // The order of these four calls is part of the check. The ids are left out here; the next test
  // ties them to their replies.
  assert.deepEqual(
    hostCalls()
      .slice(0, 4)
      .map(({ channel, method, args }) => ({ channel, method, args })),
    [
      { channel: channelName, method: "updateReport", args: sentReport },
      { channel: channelName, method: "updateTheme", args: sentTheme },
      { channel: channelName, method: "showCloseButton", args: true },
      { channel: channelName, method: "updateLocale", args: ["en", null] },
    ],
  );
});

test("every call of the host gets exactly one reply, a success with its id", () => {
  const calls = hostCalls();
  // The four opening calls and at least one more, so the loop below cannot pass by having nothing
  // to check.
  assert.ok(calls.length >= 5);
  for (const { id, method } of calls) {
    // The module's own calls carry no id, so theirs reads as undefined and matches no call.
    // Comparing the whole list with one entry fails on a missing reply, a second reply and an
    // error reply alike.
    const replies = fromModule().filter(({ text }) => JSON.parse(text).id === id);
    assert.deepEqual(
      replies.map(({ text }) => JSON.parse(text)),
      [{ channel: channelName, id, result: null }],
      `the reply to ${method} (id ${id})`,
    );
  }
  const unreadable = fromModule().filter(
    ({ text }) => readModuleText(text).kind !== "call" && readModuleText(text).kind !== "reply",
  );
  assert.deepEqual(unreadable, []);
});

/** The report on screen: the host sends the sample of the locale's language after a switch. */
const lastReportSent = () => hostCalls().findLast(({ method }) => method === "updateReport").args;

/**
 * Digits are required on both sides of the point: "16.0" and "1.5e-7" match, "16" does not. The
 * source text is taken so that the pattern can be built into the larger ones below.
 */
const float = /-?\d+\.\d+(?:[eE][-+]?\d+)?/.source;
/**
 * Keyed by method and matched against the raw text. The end anchor makes "args" the last member of
 * the message. "diagnostic" has no entry, so a round in which the module sends one fails.
 */
const argumentForms = {
  refresh: /"args":null\}$/,
  titlePosition: new RegExp(`"args":\\[${float},${float},${float},${float}\\]\\}$`),
  onScroll: new RegExp(`"args":${float}\\}$`),
  shouldCaptureBackPress: /"args":(true|false)\}$/,
  sendTelemetryEvent: /"args":"tally leaf:[^"]+:(info|expanded|pie chart)"\}$/,
  callToAction: /"args":("[^"]*"|null)\}$/,
  onTallyLeafClose: /"args":null\}$/,
};

test("every call of the module is one the protocol names, with its argument in the documented form", () => {
  const calls = moduleCalls();
  // Without a "titlePosition" in the round, the spelling of its four numbers would go unchecked
  // unnoticed.
  assert.ok(calls.some(({ message }) => message.method === "titlePosition"));
  for (const { text, message } of calls) {
    const form = argumentForms[message.method];
    assert.ok(form, `unknown module call ${text}`);
    assert.match(text, form);
    // Looks for the key itself, so an id of null fails too.
    assert.ok(!("id" in JSON.parse(text)), `a module call carries no id: ${text}`);
  }
});

test('"updateLocale" ["ar", "EG"] turns the page to Arabic, right to left', () => {
  assert.deepEqual(
    hostCalls().find(({ method, args }) => method === "updateLocale" && args[0] === "ar")?.args,
    ["ar", "EG"],
  );
  assert.equal(seen.report.dir, "ltr");
  // The page speaks the locale as the host asked for it, country included.
  assert.deepEqual([seen.arabic.lang, seen.arabic.dir], ["ar-EG", "rtl"]);
  // The information button is found by its Arabic accessible name.
  assert.equal(seen.infoClicked, true);
});

test("the information dialog asks for Back, and the host's Back closes it", () => {
  // The expected feature id is worked out from the report last sent, not written out, so the
  // sample can change. A feature with the id "x" gives "tally leaf:x:info".
  const firstInfoFeature = JSON.parse(lastReportSent()).features.find((feature) =>
    feature.card_specs.some(({ spec }) => spec === "TileSpec4" || spec === "ExpandableSpec"),
  );
  // Exactly these two calls, with the telemetry event before the request for Back.
  assert.deepEqual(seen.infoCalls, [
    { kind: "call", method: "sendTelemetryEvent", args: `tally leaf:${firstInfoFeature.id}:info` },
    { kind: "call", method: "shouldCaptureBackPress", args: true },
  ]);
  assert.equal(seen.withDialog.openDialogs, 1);
  assert.equal(seen.backEnabledWithDialog, true);
  assert.deepEqual(seen.afterBackCall, {
    kind: "call",
    method: "shouldCaptureBackPress",
    args: false,
  });
  assert.equal(seen.afterBack.openDialogs, 0);
  assert.equal(seen.backEnabledAfterDialog, false);
});

test("a call to action opens the host's page for it, and Back returns to the report", () => {
  assert.equal(seen.legendClicked, true);
  assert.deepEqual(seen.callToAction, {
    kind: "call",
    method: "callToAction",
    args: seen.legendAction,
  });
  assert.deepEqual(seen.afterAction, { shownPage: "destination", title: "Blocked trackers" });
  assert.deepEqual(seen.afterActionBack, { shownPage: "report", title: "Protection report" });
});

test("the page lays text out in the test fonts: a text of each script has the box it has in its test font", () => {
  const scripts = ["Latin", "Arabic", "Hebrew", "Thai", "Han"];
  // Keeps the scripts that some measured text covers. Were there no Thai text, four names would be
  // compared with five and the test would fail instead of skipping Thai.
  assert.deepEqual(
    scripts.filter((script) =>
      seen.testFonts.some(({ text }) => new RegExp(`\\p{Script=${script}}`, "u").test(text)),
    ),
    scripts,
  );
  for (const { text, page, font } of seen.testFonts) {
    for (const side of ["width", "height"]) {
      assert.ok(
        Math.abs(page[side] - font[side]) < 0.5,
        `${text}: ${side} ${page[side]} in the page's fonts, ${font[side]} in its test font`,
      );
    }
  }
});

test("a long report holds the section being read while it is built, after jumps and through a text size", () => {
  const { middleMoved, afterEnd, afterFind, textSizeMoved } = seen.readingPlace;
  assert.ok(middleMoved <= 1, `after a jump to the middle it moved ${middleMoved} px by itself`);
  // Each step up moved the content by the scroll, to the pixel.
  const exact = (moves) => moves.every((move) => Math.abs(move) <= 1);
  // Each number is a step's movement beyond the scroll, in either direction: 0, -1 and 1 pass, 2
  // fails.
  assert.ok(exact(afterEnd), `after a jump to the end: ${afterEnd} px more than the scroll`);
  assert.ok(exact(afterFind), `after a find-style jump: ${afterFind} px more than the scroll`);
  assert.ok(Math.abs(textSizeMoved) <= 1, `a text size of 2x moved it ${textSizeMoved} px`);
});

test("long runs of kerned letters show whole, with no task over 100 ms", () => {
  // Both sides are built in the same shape, so a failure names the place and the gaps at fault:
  // gaps of 16 and 120 leave [120] where [] is expected. A gap of exactly 100 passes.
  assert.deepEqual(
    seen.kernedTexts.map(({ where, length, gaps }) => ({
      where,
      length,
      over100: gaps.filter((gap) => gap > 100),
    })),
    seen.kernedTexts.map(({ where, sent }) => ({ where, length: sent, over100: [] })),
  );
});

/**
 * Takes the two-digit pairs after the leading "#": "#1a2b3c" gives [26, 43, 60].
 */
const hex = (text) => [1, 3, 5].map((at) => Number.parseInt(text.slice(at, at + 2), 16));
/**
 * Compares channel by channel. The first list must not be longer than the second: a missing
 * partner makes the difference NaN, which is never within the limit.
 */
const near = (a, b, within) => a.every((value, i) => Math.abs(value - b[i]) <= within);

test("the window snapshot is not blank and shows the report's title where the page has it", () => {
  const { snapshot } = seen;
  const image = readPng(join(output, "window.png"));
  assert.deepEqual([image.width, image.height], [snapshot.width, snapshot.height]);

  // Below the header bar: a blank page would be one colour; the theme's page colour shows.
  const { titleRect: rect, webViewOrigin: origin } = snapshot;
  const counts = new Map();
  let taken = 0;
  // Every second pixel both ways is enough for shares of the area. origin.x also serves as the
  // margin at the right and bottom edges.
  for (let y = origin.y; y < image.height - origin.x; y += 2) {
    for (let x = origin.x; x < image.width - origin.x; x += 2) {
      // Joined to a string because a Map compares arrays by identity, so equal colours would each
      // get their own count.
      const key = image.pixel(x, y).join();
      counts.set(key, (counts.get(key) ?? 0) + 1);
      taken += 1;
    }
  }
  assert.ok(counts.size > 100, `only ${counts.size} colours in the page`);
  assert.ok(Math.max(...counts.values()) < taken * 0.9, "one colour fills the page");
  const page = hex(JSON.parse(sentTheme).scaffoldBackgroundColor).join();
  // The page colour must match exactly and fill over one percent of the samples: more than 100 of
  // 10,000.
  assert.ok((counts.get(page) ?? 0) > taken * 0.01, "the theme's page colour is not in the page");

  assert.equal(seen.afterBack.title, JSON.parse(lastReportSent()).title);
  // The title is drawn in the theme's primary text colour inside the rectangle the page reports.
  const ink = hex(JSON.parse(sentTheme).colorCode.text_primary);
  let inked = 0;
  // Rounding inwards keeps the scan inside the rectangle. It steps in page units, which are scaled
  // and then shifted to image pixels: x 5 at scale 2 with origin 10 reads column 20.
  for (let y = Math.ceil(rect.top); y < Math.floor(rect.bottom); y += 1) {
    for (let x = Math.ceil(rect.left); x < Math.floor(rect.right); x += 1) {
      const pixel = image.pixel(
        origin.x + Math.round(x * rect.scale),
        origin.y + Math.round(y * rect.scale),
      );
      // Up to 24 per channel is allowed, since smoothed letter edges blend the ink with the
      // background.
      if (near(pixel, ink, 24)) inked += 1;
    }
  }
  assert.ok(inked > 50, `${inked} pixels of the title colour inside the title`);
});
